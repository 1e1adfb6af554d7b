/*
 * Shows a scrolling two-column grid of live template pages and opens the editor on the one tapped.
 * The screen takes its templates from a store tied to the route entry and hands that same store to
 * the editor, which uploads pictures and keeps saved creatives through it. The result of the
 * editor's route then tells the screen whether a creative was saved. Each cell loads its page in a
 * frame that is mounted only while an observer reports the cell visible. The miniature frame is
 * exported for the editor's format selector; the grid does not use it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { SafeWebFrame } from '@/ui/web/safe_frame';
import { Icon } from './promotion_icons';
import { Pressable } from '@/ui/controls/pressable';
import { TemplateCatalogueStore, type CreativeTemplate } from './template_catalogue_store';
import { promotionRoutes } from './route_names';

/** Mounts its content while it is on screen: a frame costs nothing while scrolled away. */
export function WhenVisible({ children, testId }: { children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Starts false, so the first render is an empty box and no page loads until the observer has
  // reported.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const node = box.current;
    // Where IntersectionObserver does not exist the effect ends here and the box stays empty.
    if (!node || typeof IntersectionObserver === 'undefined') return;
    // Runs on each crossing in either direction, so a box that leaves the area unmounts its frame
    // and the page loads afresh when it comes back.
    const observer = new IntersectionObserver(([entry]) => setVisible(entry.isIntersecting), {
      rootMargin: '100px 0px',
    });
    observer.observe(node);
    // Stops the callbacks at unmount, so none sets state on a box that is gone.
    return () => observer.disconnect();
  }, []);
  // The square ratio gives the box its height while it has no content. Without it empty cells
  // would collapse, the rows would jump on every mount, and far more cells would fit into the
  // visible area at once.
  return (
    <div
      ref={box}
      data-testid={testId}
      data-mounted={visible}
      style={{ aspectRatio: '1 / 1', position: 'relative' }}
    >
      {visible && children}
    </div>
  );
}

/** A live miniature of a template page at a format: it takes no touches. */
export function TemplateMiniature({
  url,
  width,
  height,
  frameRef,
}: {
  /**
   * Must carry no query of its own, because the address below appends one starting with "?".
   */
  url: string;
  /**
   * Width and height are the format's canvas size, such as 1080 and 1350, not the size on screen;
   * the parent's box decides that.
   */
  width: number;
  height: number;
  /**
   * Lets the caller reach the frame element to exchange messages with the page; the callback must
   * accept null as well.
   */
  frameRef?: (frame: HTMLIFrameElement | null) => void;
}) {
  // For the post format the address ends in "?adaptive=true&width=1080&height=1350". It depends on
  // nothing but the props, so texts and pictures changed in the editor reach the page as messages
  // and do not reload it.
  const address = `${url}?adaptive=true&width=${width}&height=${height}`;
  return (
    <SafeWebFrame
      address={address}
      title={tr('template_preview')}
      testId="template-miniature"
      frameRef={frameRef}
      style={{ pointerEvents: 'none', background: colors.transparent, height: '100%' }}
    />
  );
}

/**
 * The value arrives as ready text such as "57%" and is shown as it is; the arrow and its colour do
 * not depend on it.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...css(textRole.caption), fontSize: 11 }}
    >
      <span style={{ color: colors.textMuted }}>{label}</span>
      <Icon name="up" size={12} style={{ color: colors.success }} />
      <span style={{ color: colors.text }}>{value}</span>
    </span>
  );
}

/**
 * The preview asks for a 1080 by 1080 page to match the square box around it. Its frame ignores
 * pointer events, since a tap landing inside a frame would go to the embedded page and never reach
 * the cell's own click handler.
 */
function TemplateCell({ template, onOpen }: { template: CreativeTemplate; onOpen: () => void }) {
  return (
    <Pressable
      tabIndex={0}
      data-testid="template-cell"
      onClick={onOpen}
      style={{
        background: colors.surfaceAlt,
        borderRadius: radius.md,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <WhenVisible testId="template-cell-frame">
        <SafeWebFrame
          address={`${template.url}?edit=false&adaptive=true&width=1080&height=1080`}
          title={tr('template_preview')}
          testId="template-preview"
          style={{ pointerEvents: 'none', background: colors.transparent }}
        />
      </WhenVisible>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: w(space[1]),
          padding: `${h(space[2])}px ${w(space[2])}px`,
        }}
      >
        <Figure label={tr('templates_ctr')} value={template.ctr} />
        <Figure label={tr('templates_roi')} value={template.roi} />
      </div>
    </Pressable>
  );
}

/** The catalogue of template pages; a cell opens the editor on that template. */
export const NewCreativeBuilderScreen = observer(function NewCreativeBuilderScreen({ entry }: PageProps) {
  // The store draws the displayed figures at random in its constructor, so they hold for as long
  // as this store lives, and a new store shows different ones.
  const store = routeStore(entry, TemplateCatalogueStore, () => new TemplateCatalogueStore());
  const open = async (template: CreativeTemplate) => {
    // The editor receives this store itself, so a creative saved there is already in myCreatives
    // when the push resolves.
    const saved = await appNavigator.push(promotionRoutes.templateEditor, { template, catalogue: store });
    // The editor pops with true only after saving. Its back button pops without a value, which
    // fails this strict test and leaves the tab as it was.
    if (saved === true) store.setTab(1);
  };
  // The header and the filter row keep fixed heights while the grid takes the rest; its zero
  // minimum height lets it shrink and scroll by itself. Cells are keyed by index because the name
  // list holds "MemeV2" twice, so an address would not be a unique key; the order of templates
  // does not change after construction.
  return (
    <div
      data-testid="template-catalogue"
      data-tab={store.tab}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <button
        type="button"
        data-testid="catalogue-back"
        onClick={() => appNavigator.pop()}
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          padding: `0 ${w(space[4])}px`,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          color: colors.icon,
        }}
      >
        <Icon name="back" size={w(24)} />
        <span style={{ ...css(textRole.heading), fontWeight: 700, color: colors.text }}>
          {tr('creatives_title')}
        </span>
      </button>
      <div style={{ display: 'flex', gap: w(space[2]), padding: `0 ${w(space[4])}px ${h(space[3])}px` }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: colors.surfaceAlt,
            borderRadius: radius.md,
            padding: `0 ${w(space[3])}px`,
            height: h(44),
          }}
        >
          <span
            style={{
              ...css(textRole.label),
              color: colors.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tr('templates_sort')}
          </span>
          <Icon name="chevronDown" size={w(18)} />
        </div>
        <button
          type="button"
          data-testid="templates-filter"
          aria-label={tr('templates_filter_sheet')}
          onClick={() =>
            showModalBottomSheet(
              () => (
                <div
                  style={{
                    background: colors.surface,
                    height: h(200),
                    display: 'grid',
                    placeItems: 'center',
                    ...css(textRole.body),
                  }}
                >
                  {tr('templates_filter_sheet')}
                </div>
              ),
              { label: tr('templates_filter_sheet') },
            )
          }
          style={{
            width: h(44),
            height: h(44),
            border: 'none',
            borderRadius: radius.md,
            background: colors.surfaceAlt,
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
            color: colors.icon,
          }}
        >
          <Icon name="filter" size={w(20)} />
        </button>
      </div>
      <div data-testid="template-grid" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: w(space[3]),
            padding: `0 ${w(space[4])}px ${h(space[6])}px`,
          }}
        >
          {store.templates.map((template, index) => (
            <TemplateCell key={index} template={template} onOpen={() => void open(template)} />
          ))}
        </div>
      </div>
    </div>
  );
});
