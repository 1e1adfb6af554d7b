/*
 * Shows a modal cropper over a picked image and resolves to the cropped PNG or to null. Loading
 * the image records its natural and displayed sizes, which lets an effect place the first crop
 * rectangle; dragging the frame moves it, and choosing a ratio computes it anew. Confirming draws
 * the chosen area onto a canvas, stores it as a local file and closes the overlay handle with it.
 * That close settles the promise cropImage is waiting on.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { generatedFileName, type PickedImage } from '@/core/platform/media';
import { css, fixedFont } from '../styles/text_styles';
import {
  type CropRatio,
  type CropRect,
  type CropSettings,
  cropSettings,
  largestCrop,
  moveCrop,
  ratioLabels,
  ratioValue,
} from './crop_settings';
import { writeLocalFile } from './local_files';
import { colors, space } from '../theme';
import { tr } from '@/i18n';
import { showModal, useModalFocus, type Opener } from '../dialogs/modal_focus';

/**
 * The crop is kept in the image's natural pixels; screen pixels appear only when the frame is
 * drawn or the pointer is read.
 */
function CropperView({
  image,
  settings,
  handle,
  opener,
}: {
  image: PickedImage;
  settings: CropSettings;
  handle: OverlayHandle<PickedImage | null>;
  opener: Opener;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useModalFocus(frame, opener);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [ratio, setRatio] = useState<CropRatio>(settings.initialRatio);
  // Null until the image has loaded, which also keeps the frame hidden.
  const [rect, setRect] = useState<CropRect | null>(null);
  const [shown, setShown] = useState<{ w: number; h: number }>({ w: 1, h: 1 });
  const imgRef = useRef<HTMLImageElement>(null);
  // The last pointer position during a drag, or null when none is under way. It is a ref because
  // changing it needs no render.
  const drag = useRef<{ x: number; y: number } | null>(null);

  // A new ratio discards the dragged position and centres the largest fitting frame. For a 4000 by
  // 3000 image, "square" first tries 4000 by 4000, which is too tall, and settles on 3000 by 3000
  // at x 500, y 0.
  useEffect(() => {
    if (natural) setRect(largestCrop(natural.w, natural.h, ratioValue(ratio, natural.w, natural.h)));
  }, [natural, ratio]);

  // Screen pixels per image pixel: a 4000-pixel-wide image shown 400 wide gives 0.1. One factor
  // serves both axes because the image keeps its proportions.
  const scale = natural ? shown.w / natural.w : 1;
  const toolbarText = settings.toolbarTextColor;
  const toolbarButton: CSSProperties = {
    background: 'none',
    border: 'none',
    color: toolbarText,
    fontSize: 24,
    padding: space[2],
    cursor: 'pointer',
  };

  const done = async () => {
    const el = imgRef.current;
    // Confirming before the image has loaded ends like a cancel, since there is no rectangle to
    // cut.
    if (!el || !rect) return handle.close(null);
    const canvas = document.createElement('canvas');
    // A canvas has whole-pixel dimensions, while a ratio often gives fractions: 1001 wide at 3:2
    // is 667.33 high and becomes 667.
    canvas.width = Math.round(rect.width);
    canvas.height = Math.round(rect.height);
    // The source rectangle is in natural pixels, so the result keeps the image's full resolution
    // however small it is displayed.
    canvas
      .getContext('2d')
      ?.drawImage(el, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
    // toBlob answers through a callback, and with null when it can't encode; that null is passed
    // on as the result.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    handle.close(blob ? writeLocalFile(blob, generatedFileName('image/png')) : null);
  };

  return (
    <div
      ref={frame}
      data-testid="cropper"
      role="dialog"
      aria-modal
      aria-label={settings.toolbarTitle}
      tabIndex={-1}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        background: colors.surfaceDark,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 56,
          background: settings.toolbarColor,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${space[2]}px`,
          gap: space[2],
        }}
      >
        <button
          type="button"
          data-testid="cropper-cancel"
          aria-label={tr('cancel')}
          onClick={() => handle.close(null)}
          style={toolbarButton}
        >
          ✕
        </button>
        <span style={{ ...css(fixedFont.semiBold18), color: toolbarText, flex: 1 }}>
          {settings.toolbarTitle}
        </span>
        <button
          type="button"
          data-testid="cropper-done"
          aria-label={tr('done')}
          onClick={() => void done()}
          style={toolbarButton}
        >
          ✓
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}>
          <img
            ref={imgRef}
            src={image.path}
            alt=""
            draggable={false}
            onLoad={(e) => {
              const el = e.currentTarget;
              // The natural size feeds the crop arithmetic and the laid-out size gives the scale;
              // both are readable here because the image has loaded.
              setNatural({ w: el.naturalWidth, h: el.naturalHeight });
              setShown({ w: el.clientWidth, h: el.clientHeight });
            }}
            style={{ display: 'block', maxWidth: '100%', maxHeight: 'calc(100vh - 160px)' }}
          />
          {rect && natural && (
            <div
              data-testid="crop-frame"
              onPointerDown={(e) => {
                drag.current = { x: e.clientX, y: e.clientY };
                // Capture keeps the moves coming to the frame when the pointer leaves it. The
                // optional call lets the drag start where the element lacks this method.
                e.currentTarget.setPointerCapture?.(e.pointerId);
              }}
              onPointerMove={(e) => {
                // Moves also arrive while merely hovering; without a preceding press they are
                // ignored.
                if (!drag.current) return;
                // Dividing by the scale turns screen distance into image distance: 10 pixels on
                // screen at 0.1 are 100 in the image.
                const dx = (e.clientX - drag.current.x) / scale;
                const dy = (e.clientY - drag.current.y) / scale;
                // The next move is measured from here, so this must follow the two subtractions
                // above; otherwise both distances would be zero.
                drag.current = { x: e.clientX, y: e.clientY };
                // The updater form adds each step to the latest rectangle even when several moves
                // arrive before a render, and moveCrop stops it at the image's edges.
                setRect((r) => (r ? moveCrop(r, dx, dy, natural.w, natural.h) : r));
              }}
              onPointerUp={() => (drag.current = null)}
              style={{
                position: 'absolute',
                left: rect.x * scale,
                top: rect.y * scale,
                width: rect.width * scale,
                height: rect.height * scale,
                border: `2px solid ${settings.cropFrameColor}`,
                boxShadow: `0 0 0 9999px ${colors.cropMask}`,
                backgroundImage: `linear-gradient(${settings.cropGridColor} 1px, transparent 1px), linear-gradient(90deg, ${settings.cropGridColor} 1px, transparent 1px)`,
                backgroundSize: '33.33% 33.33%',
                backgroundPosition: '-1px -1px',
                touchAction: 'none',
                cursor: 'move',
              }}
            />
          )}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          padding: `${space[4]}px ${space[2]}px ${space[6]}px`,
        }}
      >
        {settings.ratios.map((preset) => (
          <button
            key={preset}
            type="button"
            data-testid={`crop-ratio-${preset}`}
            onClick={() => setRatio(preset)}
            style={{
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              ...css(fixedFont.medium13),
              color: preset === ratio ? settings.activeControlsColor : colors.textInverse,
            }}
          >
            {ratioLabels[preset]}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the cropper on an image; answers the cropped PNG, or null when the merchant closes it
 * (the cancel button or the system back).
 */
export async function cropImage(
  image: PickedImage,
  settings: CropSettings = cropSettings,
): Promise<PickedImage | null> {
  const handle = showModal<PickedImage | null>(
    (h, opener) => <CropperView image={image} settings={settings} handle={h} opener={opener} />,
    { kind: 'cropper', back: 'close' },
  );
  // A close that carries no value is turned into null, so callers have a single empty result to
  // check.
  return (await handle.closed) ?? null;
}
