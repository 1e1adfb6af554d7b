/*
 * Opens a modal bottom sheet with a titled header and returns its handle to the caller. The
 * sheet's own handle goes both to the `content` callback and to the close icon, so the content can
 * close the sheet it is shown in. The icon closes it without passing a result, so a caller
 * expecting an `R` must also cope with none.
 */
import type { ReactNode } from 'react';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { tr } from '@/i18n';
import { Pressable } from '@/ui/controls/pressable';

/** The frame of the home sheets: a title with a close icon over the content, on black at 80 %. */
export function showHomeSheet<R = unknown>(
  title: string,
  content: (handle: OverlayHandle<R>) => ReactNode,
  testId: string,
): OverlayHandle<R> {
  // Title and content share one scrolling box capped at 90vh: a long content scrolls the title and
  // the close icon away with it.
  return showModalBottomSheet<R>(
    (handle) => (
      <div
        data-testid={testId}
        style={{
          background: colors.surface,
          borderTopLeftRadius: r(radius.xl),
          borderTopRightRadius: r(radius.xl),
          padding: `${h(space[5])}px ${w(space[4])}px ${h(space[6])}px`,
          maxHeight: '90vh',
          overflowY: 'auto',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: h(space[3]),
          }}
        >
          <OverlayTitle as="span" style={{ ...css(scaledFont.bold18), color: colors.text }}>
            {title}
          </OverlayTitle>
          <Pressable
            aria-label={tr('close_label')}
            data-testid="sheet-close"
            className="ui-tap"
            onClick={() => handle.close()}
          >
            <SvgIcon src="assets/icons/home/ic_close.svg" width={w(24)} height={w(24)} />
          </Pressable>
        </div>
        {content(handle)}
      </div>
    ),
    { scrimOpacity: 0.8, titled: true },
  );
}
