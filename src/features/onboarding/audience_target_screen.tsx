/*
 * Shows two agree-or-disagree statements, one per screen, each answered by tapping one of five
 * tiles. A screen reads its own answer from AudienceTargetStore and hands it to the shared layout
 * as a plain number; a tap goes back through the store's setter, and the changed observable
 * renders the screen again with that tile filled. Continue only moves on, from the first statement
 * to the second and then to the business name; it saves nothing.
 */
import { observer } from 'mobx-react-lite';
import { onboardingRoutes } from './route_names';
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { stores } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ContinueBar } from '@/ui/forms/form_page';
import { h, screenScale } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { AudienceTargetStore } from './audience_target_store';
import { QuestionPage } from './question_screen';
import { Pressable } from '@/ui/controls/pressable';

/** One tile's side: five tiles and four gaps of 6 fill the width between the insets of 16. */
function scaleTileSize(screenWidth: number): number {
  // 11.2 is the fixed space shared out over the five tiles: (2 × 16 + 4 × 6) / 5. At a width of
  // 390 a tile is 66.8, and 5 × 66.8 + 24 = 358, which is 390 less the two insets. The tiles don't
  // shrink, so a changed gap or inset needs a new number here.
  return screenWidth / 5 - 11.2;
}

function ScaleRow({ answer, onPick }: { answer: number; onPick: (index: number) => void }) {
  const size = scaleTileSize(screenScale.width);
  // Indexes run from 0 to 4 while the tiles read 1 to 5, so a tap on "3" reports 2. An answer of
  // -1 matches no index and leaves the whole row unfilled.
  return (
    <div data-testid="audience-scale" style={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4].map((index) => (
        <Pressable
          key={index}
          data-testid={`scale-${index + 1}`}
          data-chosen={answer === index}
          className="ui-tap"
          onClick={() => onPick(index)}
          style={{
            width: size,
            height: size,
            marginRight: index < 4 ? 6 : 0,
            borderRadius: 12,
            background: answer === index ? colors.brand : colors.surfaceAlt,
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            ...css(fixedFont.semiBold16),
          }}
        >
          {index + 1}
        </Pressable>
      ))}
    </div>
  );
}

function AudienceStep({
  testId,
  title,
  answer,
  onPick,
  next,
}: {
  testId: string;
  title: string;
  answer: number;
  onPick: (index: number) => void;
  next: RouteWithoutArgs;
}) {
  // Point 0 is a real answer, so Continue tests for 0 or more; a plain truth test would ignore a
  // tap on the first tile.
  return (
    <QuestionPage
      testId={testId}
      title={title}
      bottom={<ContinueBar active={answer >= 0} onTap={() => void appNavigator.push(next)} />}
    >
      <div
        style={{
          ...css(fixedFont.medium14),
          lineHeight: 1.2,
          marginTop: -h(space[4]),
          marginBottom: h(space[6]),
        }}
      >
        {tr('offer_discount_ensure_1')}
      </div>
      <ScaleRow answer={answer} onPick={onPick} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: space[2],
          paddingTop: h(space[3]),
          ...css(fixedFont.regular14),
        }}
      >
        <span>{tr('strongly_disagree')}</span>
        <span>{tr('strongly_agree')}</span>
      </div>
    </QuestionPage>
  );
}

/** The registered audience answers, or new ones owned by this screen. */
function audienceStore(entry: PageProps['entry']): AudienceTargetStore {
  // A registered store wins, and both screens then share it. Otherwise the store belongs to the
  // screen's own entry, which is enough because neither screen reads the answer the other one
  // sets.
  return (
    stores.maybeFind(AudienceTargetStore) ??
    routeStore(entry, AudienceTargetStore, () => new AudienceTargetStore())
  );
}

/** "I offer discounts to ensure client loyalty". */
export const AudienceTargetScreen = observer(function AudienceTargetScreen({ entry }: PageProps) {
  const c = audienceStore(entry);
  return (
    <AudienceStep
      testId="audience-target-screen"
      title={tr('offer_discount_ensure')}
      answer={c.discountAnswer}
      onPick={(i) => c.setDiscountAnswer(i)}
      next={onboardingRoutes.secondAudienceTarget}
    />
  );
});

/** "I prioritize customer service above all else". */
export const SecondAudienceTargetScreen = observer(function SecondAudienceTargetScreen({ entry }: PageProps) {
  const c = audienceStore(entry);
  return (
    <AudienceStep
      testId="second-audience-target-screen"
      title={tr('prioritize_customer')}
      answer={c.customerServiceAnswer}
      onPick={(i) => c.setCustomerServiceAnswer(i)}
      next={onboardingRoutes.businessName}
    />
  );
});
