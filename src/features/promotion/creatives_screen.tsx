/*
 * Shows the Creatives tab and starts the load it needs. CreativesPage asks the promotion store for
 * the creatives on mount and renders CreativesScreen, which passes the store's load state to
 * LoadView to choose between spinner, failure and content. The strips take no props: each reads
 * the same list from the store and redraws by itself when the list changes. A retry goes back to
 * the store with ask set, and the new state returns by the same path. The selected tab lives in
 * the screen's local state, not in the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { LoadView } from '@/ui/controls/load_view';
import { tr } from '@/i18n';
import type { Creative } from '@/models/legacy_creative/creative';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { openLeadAdFlow } from './creative_actions';
import { Icon } from './promotion_icons';
import { TabHeader } from './promotion_screen';
import { promotionStore } from './promotion_store';
import { promotionRoutes } from './route_names';

/**
 * The left and right margin shared by the strips, the headings and the floating button, so that
 * their edges line up; a function, so the scale is read at each use.
 */
const side = () => w(space[4]);

/**
 * Holds no state of its own: the parent passes the selected index and gets the tapped one back.
 * Index 0 is the grid icon and index 1 the bookmark, and the order of that array also decides the
 * labels and the test ids, so a reordering must change the label choice with it.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // The unselected tab keeps a transparent underline of the same 2 px, so the icons do not move
  // when the selection changes.
  return (
    <div
      role="tablist"
      data-testid="creatives-tab-bar"
      style={{ display: 'flex', borderBottom: `1px solid ${colors.border}` }}
    >
      {(['grid', 'bookmark'] as const).map((icon, index) => (
        <button
          key={icon}
          type="button"
          role="tab"
          aria-selected={selected === index}
          aria-label={tr(index === 0 ? 'creatives_tab_all' : 'creatives_tab_saved')}
          data-testid={`creatives-tab-${index}`}
          onClick={() => onSelect(index)}
          style={{
            flex: 1,
            height: h(44),
            border: 'none',
            background: 'none',
            display: 'grid',
            placeItems: 'center',
            color: selected === index ? colors.icon : colors.iconMuted,
            borderBottom: `2px solid ${selected === index ? colors.icon : colors.transparent}`,
            cursor: 'pointer',
          }}
        >
          <Icon name={icon} size={w(22)} />
        </button>
      ))}
    </div>
  );
}

/**
 * One creative in a strip, at a fixed 150 by 136 scaled units. The picture uses fit 'fill' and
 * takes the frame's proportions, where the promotion tab's card uses 'contain' and keeps the
 * picture's own.
 */
const CreativeTile = observer(function CreativeTile({ creative }: { creative: Creative }) {
  // The shimmer sizes repeat the frame in numbers, since the picture itself is sized in
  // percentages. In the footer, minWidth 0 lets the caption side shrink and wrap while the button,
  // with flex 'none' and no wrapping, keeps its full label.
  return (
    <div data-testid="creatives-tile" style={{ flex: 'none', width: w(150) }}>
      <div
        style={{
          position: 'relative',
          width: w(150),
          height: h(136),
          borderRadius: radius.md,
          overflow: 'hidden',
          background: colors.surfaceAlt,
        }}
      >
        <NetworkImage
          url={creative.creativeImage?.url ?? ''}
          fit="fill"
          width="100%"
          height="100%"
          shimmerWidth={w(150)}
          shimmerHeight={h(136)}
        />
        <span
          style={{
            position: 'absolute',
            top: h(space[2]),
            left: w(space[2]),
            color: colors.textInverse,
            background: colors.overlay,
            borderRadius: radius.pill,
            padding: 2,
          }}
        >
          <Icon name="sparkle" size={w(16)} />
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: h(space[1]),
          gap: w(space[1]),
        }}
      >
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              ...css(textRole.caption),
              fontSize: 10,
              lineHeight: 1.2,
              color: colors.textMuted,
            }}
          >
            {tr('creatives_predicted_ctr')}
          </div>
          <div style={{ ...css(textRole.label), fontWeight: 700, lineHeight: 1.2, color: colors.text }}>
            54%
          </div>
        </div>
        <button
          type="button"
          data-testid="launch-ad"
          onClick={openLeadAdFlow}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: radius.pill,
            background: colors.action,
            padding: `${h(space[1])}px ${w(space[2])}px`,
            ...css(textRole.caption),
            fontSize: 11,
            lineHeight: 1.2,
            fontWeight: 600,
            color: colors.actionContrast,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {tr('creatives_launch_ad')}
        </button>
      </div>
    </div>
  );
});

/**
 * An observer that reads the list itself, so a new or deleted creative redraws the strip without
 * its parent passing anything down.
 */
const AiStrip = observer(function AiStrip() {
  const store = promotionStore();
  // The fixed height has to hold a whole tile: 180 less the 136 of the picture leaves 44 scaled
  // units for the caption and button row. A taller tile needs a taller strip. With an empty list
  // the strip still takes this height.
  return (
    <div
      data-testid="creatives-strip"
      style={{
        height: h(180),
        display: 'flex',
        gap: w(space[3]),
        overflowX: 'auto',
        padding: `0 ${side()}px`,
        scrollbarWidth: 'none',
      }}
    >
      {store.creatives.map((creative, index) => (
        <CreativeTile key={creative.id ?? index} creative={creative} />
      ))}
    </div>
  );
});

/**
 * Takes no props, so repeated sections show the same heading and the same creatives. The
 * right-hand margin of the heading matches the strip's padding below it.
 */
function Section() {
  return (
    <section>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${h(space[4])}px ${side()}px ${h(space[3])}px`,
        }}
      >
        <span style={{ ...css(textRole.label), fontWeight: 700, fontSize: 16, color: colors.text }}>
          {tr('creatives_ai_section')}
        </span>
        <button
          type="button"
          data-testid="see-all"
          style={{
            border: 'none',
            background: 'none',
            ...css(textRole.label),
            color: colors.textMuted,
            cursor: 'pointer',
          }}
        >
          {tr('creatives_see_all')}
        </button>
      </div>
      <AiStrip />
    </section>
  );
}

/** The Creatives tab: the creatives in three strips, and the button to the template catalogue. */
export const CreativesScreen = observer(function CreativesScreen() {
  // Reading the store inside the observer is what ties the spinner, the failure line and the empty
  // text to its changes.
  const store = promotionStore();
  // Starts at 0, the grid tab, and is lost on unmount, so a newly mounted screen begins there
  // again.
  const [tab, setTab] = useState(0);
  // The header and tabs stay put while the middle part, with flex 1, scrolls. The add button is
  // positioned against this outer box and floats over the content; the 120-unit spacer at the end
  // of the scroll area lets the last strip be moved clear of the 55-unit button. For the load
  // state, a store that is busy with three creatives already held counts as loaded, so they stay
  // visible in place of the spinner.
  return (
    <div
      data-testid="creatives-screen"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
      }}
    >
      <TabHeader title={tr('creatives_title')} background={colors.surface} />
      <TabBar selected={tab} onSelect={setTab} />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <LoadView
          load={{
            busy: store.creativesLoad.busy,
            // Creatives the store holds already (loaded at sign-in) are shown while a load runs.
            loaded: store.creativesLoad.loaded || store.creatives.length > 0,
            failure: store.creativesLoad.failure,
          }}
          loading={
            <CentredSpinner
              radius={14}
              padding={h(space[9])}
              color={colors.spinner}
              testId="creatives-loading"
              label={tr('creatives_title')}
            />
          }
          reloadFailure="banner"
          frame={(failure) => <div style={{ padding: `${h(space[3])}px ${side()}px 0` }}>{failure}</div>}
          testId="creatives-failed"
          retryTestId="creatives-failed-action"
          ownKey="promotion_creatives_failed"
          onRetry={() => void store.getAllCreatives({ ask: true })}
        >
          {store.creatives.length === 0 && (
            <div
              style={{
                ...css(textRole.caption),
                color: colors.textMuted,
                padding: `${h(space[3])}px ${side()}px 0`,
              }}
            >
              {tr('creatives_empty')}
            </div>
          )}
          <Section />
          <Section />
          <Section />
        </LoadView>
        <div style={{ height: h(120) }} />
      </div>
      <button
        type="button"
        data-testid="open-templates"
        aria-label={tr('creatives_title')}
        onClick={() => void appNavigator.push(promotionRoutes.newCreativeBuilder)}
        style={{
          position: 'absolute',
          right: side(),
          // The page ends above the bottom bar: the button sits just above it.
          bottom: h(space[4]),
          width: w(55),
          height: w(55),
          borderRadius: radius.pill,
          border: 'none',
          background: colors.action,
          color: colors.actionContrast,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon name="plus" size={w(26)} />
      </button>
    </div>
  );
});

/** The tab as the shell shows it: the library is asked for when it has not loaded and none is on its way. */
export function CreativesPage() {
  // The empty dependency list ties the request to mounting, not to each redraw. The void drops the
  // returned promise, because an effect may return only nothing or a cleanup function.
  useEffect(() => void promotionStore().ensureCreatives(), []);
  // The screen is a component apart from this request, so it can be rendered on its own against
  // whatever the store holds.
  return <CreativesScreen />;
}
