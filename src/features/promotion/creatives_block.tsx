/*
 * Draws the creatives part of the promotion tab as one sideways-scrolling row, and handles what a
 * tap on each kind of card does. CreativesBlock reads the promotion store for the creatives and
 * the builder store for the formats, then hands them down as props; the observer wrappers redraw
 * when those stores change. A tap on the AI card opens a sheet first and then waits for the
 * store's outcome. A tap on a creative leads to its actions or to its deletion. The header and the
 * format cards both set the builder's page before they navigate, since the builder screen shares
 * that store.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import type { Creative, CreativeFormat } from '@/models/legacy_creative/creative';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { showSnackbar, timerSnackBar, messageSnackBar } from '@/ui/dialogs/snack_bar';
import { NetworkImage } from '@/ui/images/image_utils';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, r, w } from '@/ui/styles/scaling';
import { css, customStyle, sfFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { CreativeContent, showCreativeActions } from './creative_actions';
import { creativeBuilderStore, type CreativeBuilderStore } from './creative_builder_store';
import { ErrorLine, IconButton } from './promotion_controls';
import { Icon } from './promotion_icons';
import { promotionStore, type PromotionStore } from './promotion_store';
import { routeNames } from '@/core/navigation/route_names';

/** A bar's text of two lines at most, its line break kept. */
function SnackText({ text }: { text: string }) {
  return (
    <span
      style={{
        // The narrower of the kit's fonts: each of the two lines fits on one line of the bar.
        ...css(customStyle(12, 400, {}, sfFont)),
        lineHeight: 1.3,
        color: colors.textInverse,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </span>
  );
}

/** The red bar of the creatives limit, for 3.2 s. */
export function showLimitSnackBar(): void {
  // The spread comes first, so leading, durationMs and testId here win over whatever timerSnackBar
  // set under the same names.
  showSnackbar({
    ...timerSnackBar(colors.danger, false, '', {
      customBody: <SnackText text={tr('promotion_creatives_limit')} />,
      // Room for each of its two lines on one line of the screen.
      padding: [r(8), r(14), r(8), r(14)],
    }),
    leading: (
      <span style={{ color: colors.textInverse }}>
        <Icon name="info" size={24} />
      </span>
    ),
    durationMs: 3200,
    testId: 'limit-snackbar',
  });
}

/** The block's header: a title and an arrow button. */
export function SectionHeader({
  title,
  onTap,
  testId,
  trailing,
}: {
  title: string;
  /**
   * With neither onTap nor trailing the header is the title alone; the title also serves as the
   * arrow button's accessible label.
   */
  onTap?: () => void;
  testId: string;
  /**
   * Takes the place of the arrow button. The fallback uses ??, so null or undefined brings the
   * arrow back, while false leaves that side empty.
   */
  trailing?: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(space[4])}px ${w(space[4])}px ${h(space[3])}px`,
      }}
    >
      <span style={{ ...css(textRole.heading), color: colors.text }}>{title}</span>
      {trailing ?? (onTap && <IconButton icon="arrowRight" label={title} testId={testId} onTap={onTap} />)}
    </div>
  );
}

/**
 * A function rather than a constant, so the scaled width is worked out at each use and not once
 * when the module loads.
 */
const cardWidth = () => w(120);

/**
 * The shared shell of the three card kinds. It is a real button with the browser's border, padding
 * and background removed, and flex 'none' keeps its width in the scrolling row, where cards would
 * otherwise shrink to fit.
 */
function Card({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 'none',
        width: cardWidth(),
        border: 'none',
        padding: 0,
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** A card's text: on one line cut with an ellipsis (a creative's title, a size), or wrapped whole. */
const caption = (text: string, muted = false, wrap = false) => (
  <div
    style={{
      ...css(textRole.caption),
      color: muted ? colors.textMuted : colors.text,
      ...(wrap
        ? { overflowWrap: 'anywhere' }
        : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
      marginTop: h(space[1]),
    }}
  >
    {text}
  </div>
);

/** A creative's card: its picture, a three-dot badge, the title and the size. */
const CreativeCard = observer(function CreativeCard({
  creative,
  onTap,
}: {
  creative: Creative;
  onTap: () => void;
}) {
  const image = creative.creativeImage;
  // A missing dimension is written out as the word null: an image of width 300 with no height
  // reads "300 x null", and a creative with no image reads "null x null". Format cards leave the
  // gap blank instead.
  const size = `${image?.width ?? 'null'} x ${image?.height ?? 'null'}`;
  return (
    <Card testId="creative-card" onTap={onTap}>
      <div
        style={{
          position: 'relative',
          height: h(80),
          borderRadius: radius.sm,
          overflow: 'hidden',
          background: colors.surfaceAlt,
        }}
      >
        <NetworkImage
          url={image?.url ?? ''}
          fit="contain"
          width="100%"
          height="100%"
          shimmerHeight={h(80)}
          shimmerWidth={cardWidth()}
        />
        <span
          style={{
            position: 'absolute',
            top: h(space[1]),
            right: w(space[1]),
            borderRadius: radius.pill,
            background: colors.surface,
            color: colors.icon,
            padding: `0 ${w(space[1])}px`,
          }}
        >
          <Icon name="dots" size={w(16)} />
        </span>
      </div>
      {caption(creative.data?.title ?? '')}
      {caption(size, true)}
    </Card>
  );
});

/** A format card: the format's preview, its name and size; a tap opens the design step. */
function FormatCard({ format, builder }: { format: CreativeFormat; builder: CreativeBuilderStore }) {
  // Selects the format, loads its themes under the progress dialog and only then navigates, so the
  // builder opens with the themes call finished. If that call rejects, the dialog still closes and
  // the push is not reached.
  const open = async () => {
    // The selection comes before getCreativeThemes, which takes no argument and so can learn the
    // format only from the store. A format without an id is selected as '-1'.
    builder.selectFormat(format.id ?? '-1');
    builder.setPage(1);
    const progress = showProgress();
    try {
      await builder.getCreativeThemes();
    } finally {
      // In a finally block so that the dialog goes away on failure too, and goes before the next
      // screen is pushed.
      progress.hide();
    }
    void appNavigator.push(routeNames.creativeBuilder);
  };
  return (
    <Card testId="format-card" onTap={() => void open()}>
      <div
        style={{ height: h(80), borderRadius: radius.sm, overflow: 'hidden', background: colors.surfaceAlt }}
      >
        <NetworkImage url={format.smallPreviewImageUrl ?? ''} fit="contain" width="100%" height="100%" />
      </div>
      {caption(format.name ?? '')}
      {caption(`${format.width ?? ''} x ${format.height ?? ''}`, true)}
    </Card>
  );
}

/** The AI sheet: the spinner while the creative is made, then that creative's actions. */
const AiCreativeSheet = observer(function AiCreativeSheet({
  store,
  close,
}: {
  store: PromotionStore;
  close: () => void;
}) {
  // The first item is taken for the creative just made, so the sheet relies on the store putting a
  // new creative at the head of its list.
  const newest = store.creatives[0];
  // Two states share this dark panel: loading shows the spinner, and a finished load with an empty
  // list shows the no-creative text. The hint stands below either one.
  if (store.isAiCreativeLoading || !newest) {
    return (
      <div
        data-testid="ai-creative-sheet"
        style={{
          height: h(320),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(space[5]),
          padding: `0 ${w(space[6])}px`,
          background: colors.photoBackdrop,
          textAlign: 'center',
        }}
      >
        {store.isAiCreativeLoading ? (
          <ActivityIndicator radius={15} color={colors.textInverse} />
        ) : (
          <span style={{ ...css(textRole.body), color: colors.textInverse }}>
            {tr('promotion_no_creative')}
          </span>
        )}
        <span style={{ ...css(textRole.caption), color: colors.textInverse }}>{tr('promotion_ai_hint')}</span>
      </div>
    );
  }
  // Reached once loading is over and a creative exists. The observer redraws the open sheet, so
  // the spinner turns into the actions without a second sheet.
  return <CreativeContent creative={newest} close={close} />;
});

/** Starts an AI creative and opens its sheet, which the merchant cannot drag or tap away. */
async function createWithAi(store: PromotionStore): Promise<void> {
  // Opened before the request so that the spinner covers the whole wait. As the sheet is not
  // dismissible, it goes away through a handle: the one given to its content, or the one kept here
  // for the outcomes below.
  const sheet = showModalBottomSheet<void>(
    (handle) => <AiCreativeSheet store={store} close={() => handle.close()} />,
    {
      scrimOpacity: 0.8,
      dismissible: false,
      kind: 'ai-creative',
      label: tr('promotion_ai_card_title'),
    },
  );
  const outcome = await store.createAiCreative();
  // On success the sheet stays open, because it now shows the new creative and closes through its
  // own close callback.
  if (outcome.kind === 'made') return;
  // Without a new creative the sheet has nothing to offer, so it is closed before the bar that
  // tells why.
  sheet.close();
  // The limit has a bar of its own; for the other outcomes the message is a translation key,
  // passed through tr.
  if (outcome.kind === 'limit') showLimitSnackBar();
  else showSnackbar(messageSnackBar(tr(outcome.message)));
}

/**
 * Both captions are wrapped whole here, unlike on the other cards, where a long title is cut at
 * the card's width.
 */
function AiCard({ store }: { store: PromotionStore }) {
  return (
    <Card testId="ai-creative-card" onTap={() => void createWithAi(store)}>
      <div
        style={{
          height: h(80),
          borderRadius: radius.sm,
          background: colors.surfaceMuted,
          display: 'grid',
          placeItems: 'center',
          color: colors.icon,
        }}
      >
        <Icon name="diamond" size={w(28)} />
      </div>
      {caption(tr('promotion_ai_card_title'), false, true)}
      {caption(tr('promotion_ai_card_text'), true, true)}
    </Card>
  );
}

/** A tap on a creative: its actions, or for one without a picture a notice and its deletion. */
function openCreative(creative: Creative, builder: CreativeBuilderStore): void {
  // Only null or undefined counts as having no picture, and a creative without a creativeImage
  // object falls under the same case.
  const url = creative.creativeImage?.url;
  if (url === undefined || url === null) {
    showSnackbar({
      ...timerSnackBar(colors.danger, true, tr('promotion_broken_creative'), {
        indicatorBackgroundColor: colors.text,
      }),
      testId: 'broken-creative-snackbar',
    });
    // Not awaited: the notice is already showing while the deletion runs, and the return keeps the
    // actions sheet from opening for a creative that is being removed.
    void builder.deleteCreative(creative.id ?? '');
    return;
  }
  showCreativeActions(creative);
}

/** The promotion tab's creatives: the AI card, the creatives, then the formats of the form builder. */
export const CreativesBlock = observer(function CreativesBlock() {
  const store = promotionStore();
  const builder = creativeBuilderStore();
  // A failed load adds a line above the row and does not replace it, so the AI card, the creatives
  // already held and the formats can still be used.
  return (
    <section data-testid="creatives-block" style={{ background: colors.surface }}>
      <SectionHeader
        title={tr('creative_builder')}
        testId="creative-builder-open"
        onTap={() => {
          // The page is kept in the shared store, and a format card sets it to 1, so it must be
          // put back to 0 here for the builder to open at its first step.
          builder.setPage(0);
          void appNavigator.push(routeNames.creativeBuilder);
        }}
      />
      {store.creativesLoad.failed && (
        <ErrorLine
          failure={store.creativesLoad.failure}
          ownKey="promotion_creatives_failed"
          onRetry={() => void store.getAllCreatives({ ask: true })}
        />
      )}
      <div
        data-testid="creatives-row"
        style={{
          display: 'flex',
          gap: w(space[3]),
          overflowX: 'auto',
          padding: `0 ${w(space[4])}px ${h(space[4])}px`,
          scrollbarWidth: 'none',
        }}
      >
        <AiCard store={store} />
        {store.creatives.map((creative, index) => (
          <CreativeCard
            key={creative.id ?? index}
            creative={creative}
            onTap={() => openCreative(creative, builder)}
          />
        ))}
        {builder.creativeFormats.map((format, index) => (
          <FormatCard key={format.id ?? index} format={format} builder={builder} />
        ))}
      </div>
    </section>
  );
});
