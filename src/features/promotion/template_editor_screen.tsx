/*
 * Lets the user edit a template page in a frame, pick its format and save a picture of it to the
 * catalogue. The main frame and the three miniatures each talk to the store through a link of
 * their own. Texts and pictures changed on the main page are recorded in the store, which sends
 * them on to the miniatures and replays them to any frame that loads again. The screen keeps no
 * state itself: edit mode, keyboard, format and address are read from the store, and a successful
 * save closes the route with true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { watchKeyboardInset } from '@/ui/controls/keyboard';
import { h, sh, sw, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { SafeWebFrame } from '@/ui/web/safe_frame';
import { BottomButton, IconButton } from './promotion_controls';
import { TemplateMiniature } from './template_catalogue_screen';
import {
  creativeSizes,
  type CreativeSize,
  type CreativeTemplate,
  type TemplateCatalogueStore,
} from './template_catalogue_store';
import { TemplateEditorStore } from './template_editor_store';

export interface TemplateEditorArgs {
  template: CreativeTemplate;
  /**
   * The open catalogue's live store, not a copy: uploads go through it and the saved picture is
   * added to it.
   */
  catalogue: TemplateCatalogueStore;
}

/** The size label of a format: "1080 x 1350". */
export const formatSizeText = (size: CreativeSize) => `${size.width} x ${size.height}`;

const FormatSelector = observer(function FormatSelector({ store }: { store: TemplateEditorStore }) {
  // Three squares take 3 / 3.2 of the width, about 94%, and the rest becomes the space around
  // them. At a width of 400 each side is 125.
  const side = sw(1) / 3.2;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around' }}>
      {creativeSizes.map((size) => {
        // The store creates one link per format name and returns the same one on later renders, so
        // asking for it during render is harmless to repeat.
        const link = store.miniature(size);
        const chosen = store.selectedSize.name === size.name;
        // The longer edge fills the square less 8 pixels and the other follows the ratio. With a
        // side of 125, post (0.8) is 93.6 by 117, ads (1) is 117 by 117 and story (0.5625) is
        // about 66 by 117.
        const ratio = size.width / size.height;
        return (
          <button
            key={size.name}
            type="button"
            data-testid={`format-${size.name}`}
            data-chosen={chosen}
            onClick={() => store.changeFormat(size)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'grid',
              justifyItems: 'center',
              gap: h(space[1]),
            }}
          >
            <div
              style={{
                width: side,
                height: side,
                borderRadius: radius.sm,
                border: `2px solid ${chosen ? colors.brand : colors.iconSubtle}`,
                display: 'grid',
                placeItems: 'center',
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: ratio >= 1 ? side - 8 : (side - 8) * ratio,
                  height: ratio >= 1 ? (side - 8) / ratio : side - 8,
                }}
              >
                <TemplateMiniature
                  url={store.template.url}
                  width={size.width}
                  height={size.height}
                  frameRef={(frame) => {
                    // The link gets the frame before the load handler is set, because frameLoaded
                    // speaks to the page through the link.
                    link.attach(frame);
                    // Assigning the property replaces an earlier handler, so attaching the same
                    // frame again does not make one load replay the changes twice.
                    if (frame) frame.onload = () => store.frameLoaded(link);
                  }}
                />
              </div>
            </div>
            <span style={{ ...css(textRole.caption), color: colors.textInverse }}>{tr(size.label)}</span>
            <span style={{ ...css(textRole.caption), color: colors.textMuted }}>{formatSizeText(size)}</span>
          </button>
        );
      })}
    </div>
  );
});

/** The template editor: the page at a format, its miniatures, edit mode and saving a picture of it. */
export const TemplateEditorScreen = observer(function TemplateEditorScreen({
  entry,
  args,
}: PageProps<TemplateEditorArgs>) {
  const store = routeStore(
    entry,
    TemplateEditorStore,
    () => new TemplateEditorStore(args.template, args.catalogue),
  );
  // Detaches the main link when the screen unmounts. The store's onClose detaches it too, along
  // with the miniatures, so detaching has to tolerate being repeated.
  useEffect(() => () => store.main.detach(), [store]);
  // The value returned by the watcher becomes the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => watchKeyboardInset((inset) => store.didChangeMetrics(inset)), [store]);
  const size = store.selectedSize;
  // Story is the tallest format, so it is shrunk further. At a width of 400 it is about 711 high
  // and shows at 427, while post is 500 high and shows at 400.
  const scale = size.name === 'story' ? 0.6 : 0.8;
  const width = sw(1);
  const height = (width * size.height) / size.width;
  // The picture is in the catalogue before the route closes. When the page gives none, the editor
  // stays open with its changes and shows a message.
  const save = async () => {
    if (await store.saveCreative()) appNavigator.pop(true);
    else showSnackbar(messageSnackBar(tr('editor_no_screenshot')));
  };
  // In edit mode without the keyboard the page is centred below the header: with a screen height
  // of 800, a header of 56 and a scaled page of 400, it moves down by (800 - 56 - 400) / 2 = 172.
  // The bottom panel slides out of view while editing. Its button starts editing until the store
  // has changes, and saves after that.
  return (
    <div
      data-testid="template-editor"
      data-edit={store.isEdit}
      data-centred={store.isCentred}
      style={{ position: 'relative', height: '100%', background: colors.action, overflow: 'hidden' }}
    >
      <div
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(space[2])}px`,
          color: colors.textInverse,
        }}
      >
        <IconButton
          icon="back"
          label={tr('back_label')}
          testId="editor-back"
          color="textInverse"
          onTap={() => appNavigator.pop()}
        />
        <IconButton
          icon={store.isEdit ? 'check' : 'pencil'}
          label={tr('editor_edit')}
          testId="editor-toggle"
          color="textInverse"
          onTap={() => store.edit()}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: h(56),
          left: 0,
          width,
          height,
          transform: `translateY(${store.isCentred ? (sh(1) - h(56) - height * scale) / 2 : 0}px) scale(${scale})`,
          transformOrigin: 'top center',
          transition: 'transform 200ms',
          borderRadius: radius.lg,
          overflow: 'hidden',
        }}
      >
        <SafeWebFrame
          address={store.mainAddress}
          title={tr('template_preview')}
          testId="template-main"
          frameRef={(frame) => {
            store.main.attach(frame);
            // A format change gives the frame a new address and so a fresh page. Each load
            // therefore switches edit mode back on if needed and sends the recorded pictures and
            // texts again.
            if (frame) frame.onload = () => store.frameLoaded(store.main);
          }}
          style={{ background: colors.transparent }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: sh(0.3),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${h(space[3])}px 0 ${h(space[4])}px`,
          background: colors.action,
          transform: store.isEdit ? 'translateY(100%)' : 'none',
          transition: 'transform 300ms',
        }}
      >
        <FormatSelector store={store} />
        <BottomButton
          text={tr(store.hasChanges ? 'editor_save' : 'editor_edit')}
          testId="editor-action"
          style={{ padding: 0 }}
          onTap={() => (store.hasChanges ? void save() : store.edit())}
        />
      </div>
    </div>
  );
});
