/*
 * Draws two onboarding questions, each answered on a slider with stops 0 to 4 between two opposing
 * cards. Both screens get a store for their stack entry and hand one of its values, with the
 * matching setter, to a shared step layout. That layout passes the value to the cards, the slider
 * and the continue bar. The slider and its labels keep no state: they report a stop through the
 * callback, the store changes, and the observing screen renders again with the new value.
 * Continuing leads from the first question to the second, and from there to the audience step.
 */
import { observer } from 'mobx-react-lite';
import { onboardingRoutes } from './route_names';
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { useState, type CSSProperties } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ContinueBar } from '@/ui/forms/form_page';
import { h, screenScale } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space, withOpacity } from '@/ui/theme';
import { QuestionPage } from './question_screen';
import { sellingScreenStore, sliderDecided } from './selling_screen_store';
import './onboarding.css';
import { Pressable } from '@/ui/controls/pressable';

const ringColour = colors.track;
const barColour = colors.surfaceAlt;
const labelGrey = colors.textSubtle;

/** The width divisor of the bars between the stops, by the screen width. */
function connectorFactor(width: number): number {
  // A larger divisor gives a shorter bar: a width of 390 gives 390 / 7, about 55.7 px. The tests
  // must stay in this order, since each one relies on the smaller widths having returned already.
  if (width < 390) return 7.2;
  if (width <= 413) return 7;
  if (width < 424) return 6.75;
  // Reached only from 424 to 425, where the divisor goes back up to 7: the bar is about 62.7 px at
  // 423 but about 60.6 px at 424.
  if (width <= 425) return 7;
  return 6.63;
}

/** A card's fill by the slider stop: strong at its own end, lighter one stop in. */
function cardFill(side: 'left' | 'right', value: number): string {
  // Fractions fall to the stop below, so 0.9 still counts as 0, while 3.9 counts as 3 and not yet
  // as 4.
  const v = Math.trunc(value);
  const strong = side === 'left' ? v === 0 : v === 4;
  // At 1 the left card gets 60% of the brand colour and the right one stays transparent; at 3 it
  // is the reverse. The middle stop, 2, fills neither.
  const light = side === 'left' ? v === 1 : v === 3;
  if (strong) return colors.brand;
  if (light) return withOpacity(colors.brand, 0.6);
  return 'transparent';
}

/**
 * Uses the same stops as the fill, strong or light, so a card's text is semi-bold exactly when the
 * card is coloured. Keep the two in step when the stops change.
 */
function cardBold(side: 'left' | 'right', value: number): boolean {
  const v = Math.trunc(value);
  return side === 'left' ? v === 0 || v === 1 : v === 3 || v === 4;
}

/**
 * Grows to share the row equally with the other card, on either side of the fixed 48 px middle
 * column. The fill and the font weight are worked out from the value on each render.
 */
function Card({ side, value, text }: { side: 'left' | 'right'; value: number; text: string }) {
  return (
    <div
      data-testid={`card-${side}`}
      data-fill={cardFill(side, value)}
      style={{
        flex: 1,
        height: 175,
        borderRadius: 16,
        background: cardFill(side, value),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: space[2],
        ...css(cardBold(side, value) ? fixedFont.semiBold16 : fixedFont.medium16),
        lineHeight: 1.2,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The two lines split the height the word leaves over, which keeps the word centred. The height of
 * 200 matches the row that holds the cards.
 */
function OrColumn() {
  const divider: CSSProperties = { width: 1, flex: 1, background: colors.divider };
  return (
    <div style={{ width: 48, display: 'flex', flexDirection: 'column', alignItems: 'center', height: 200 }}>
      <div style={divider} />
      <div style={{ ...css(fixedFont.medium24), padding: `${space[2]}px 0` }}>{tr('or')}</div>
      <div style={divider} />
    </div>
  );
}

/** The five-stop agreement slider: a drawn track, four tappable labels and the thumb over them. */
const SellingLinearSlider = observer(function SellingLinearSlider({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (value: number) => void;
}) {
  // The bars are sized from the screen's width, not from the slider's own box, so a narrower
  // parent would not shorten them.
  const width = screenScale.width;
  const connector = width / connectorFactor(width);
  // The outermost rings have no margin on their outer side, so the track starts and ends at the
  // row's padding. An inner ring takes 20 + 4 + 4 = 28 px, an outer one 24.
  const ring = (stop: number): CSSProperties => ({
    width: 20,
    height: 20,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `2px solid ${ringColour}`,
    marginLeft: stop === 0 ? 0 : 4,
    marginRight: stop === 4 ? 0 : 4,
    flex: 'none',
  });
  const bar = (barWidth: number): CSSProperties => ({
    width: barWidth,
    height: 2,
    background: barColour,
    flex: 'none',
  });
  // A tap reports the label's stop directly, without dragging. The two ends share one text and
  // stops 1 and 3 another; the middle has no label. The comparison is exact, so just the label of
  // the current stop is semi-bold.
  const label = (own: number, align: CSSProperties['textAlign'], extra: CSSProperties = {}) => (
    <Pressable
      data-testid={`agree-${own}`}
      className="ui-tap"
      onClick={() => onChanged(own)}
      style={{
        ...css(value === own ? fixedFont.semiBold13 : fixedFont.medium13),
        color: labelGrey,
        lineHeight: 1.2,
        textAlign: align,
        whiteSpace: 'pre-line',
        flex: '0 1 auto',
        ...extra,
      }}
    >
      {own === 0 || own === 4 ? tr('agree_most_text') : tr('agree_little_more_text')}
    </Pressable>
  );
  // This box is what the range input is positioned against; the input comes last and so lies over
  // the drawn track. The centre of the rings is 13 + 10 = 23 px from the top, and the thumb has to
  // match it. Stop 2 gets a short bar instead of a ring, so the middle of the track reads as one
  // unbroken line.
  return (
    <div data-testid="selling-slider" data-value={value} style={{ position: 'relative', paddingTop: 13 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px', height: 20 }}>
        {[0, 1, 2, 3, 4].map((stop) => (
          <div key={stop} style={{ display: 'flex', alignItems: 'center' }}>
            {stop === 2 ? <div style={bar(width > 413 ? 13 : 8)} /> : <div style={ring(stop)} />}
            {stop < 4 && <div style={bar(connector)} />}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 26, columnGap: space[1] }}>
        {label(0, 'start')}
        <div style={{ flex: 1 }} />
        {label(1, 'center')}
        {/* Pulls the second label towards its stop while there is room, and gives way to long labels. */}
        <div style={{ flex: '0 1 30px' }} />
        <div style={{ flex: 2 }} />
        {label(3, 'center')}
        <div style={{ flex: 1 }} />
        {label(4, 'end')}
      </div>
      <input
        type="range"
        min={0}
        max={4}
        step={1}
        value={value}
        aria-label={tr('agreement_label')}
        data-testid="selling-slider-input"
        className="onb-slider"
        onChange={(e) => onChanged(Number(e.currentTarget.value))}
        style={
          {
            // The thumb's own height, centred on the rings' row: the labels below stay free to tap.
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            // Absolute: a relative address in a custom property resolves against the style sheet.
            ['--onb-thumb']: `url("${new URL(`${ImageConstants.onboarding}selling_circle_icon.svg`, document.baseURI).href}")`,
          } as CSSProperties
        }
      />
    </div>
  );
});

/**
 * The layout both questions share. It holds no value of its own: the caller must pass back what
 * onChanged reports, or the thumb will not move. sliderDecided judges from the value whether the
 * continue bar is active. The next route has to be one without arguments, since it is pushed by
 * itself.
 */
function PriceStep({
  testId,
  title,
  left,
  right,
  value,
  onChanged,
  next,
}: {
  testId: string;
  title: string;
  left: string;
  right: string;
  value: number;
  onChanged: (value: number) => void;
  next: RouteWithoutArgs;
}) {
  return (
    <QuestionPage
      testId={testId}
      title={title}
      bottom={<ContinueBar active={sliderDecided(value)} onTap={() => void appNavigator.push(next)} />}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 200 }}>
        <Card side="left" value={value} text={left} />
        <OrColumn />
        <Card side="right" value={value} text={right} />
      </div>
      <div style={{ height: h(space[6]) }} />
      <SellingLinearSlider value={value} onChanged={onChanged} />
      <div style={{ height: h(space[8]) }} />
      <div
        style={{
          ...css(fixedFont.regular13),
          color: labelGrey,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {tr('price_model_text_3')}
      </div>
    </QuestionPage>
  );
}

/** "My pricing model has...": premium against general market. */
export const BusinessSellingScreen = observer(function BusinessSellingScreen({ entry }: PageProps) {
  // The initialiser runs once per mount, so later renders keep the same store instead of looking
  // it up again.
  const [c] = useState(() => sellingScreenStore(entry));
  return (
    <PriceStep
      testId="business-selling-screen"
      title={tr('price_model_text')}
      left={tr('price_model_text_1')}
      right={tr('price_model_text_2')}
      value={c.priceModelValue}
      onChanged={(v) => c.setPriceModel(v)}
      next={onboardingRoutes.businessSecondSelling}
    />
  );
});

/** "When communicating with clients, I use...": formal against friendly. */
export const SecondBusinessSellingScreen = observer(function SecondBusinessSellingScreen({
  entry,
}: PageProps) {
  // Reads and sets the communication style, a separate value from the first question's price
  // model, though the store comes from the same function.
  const [c] = useState(() => sellingScreenStore(entry));
  return (
    <PriceStep
      testId="second-business-selling-screen"
      title={tr('when_communicating_with_text')}
      left={tr('when_communicating_with_text_1')}
      right={tr('when_communicating_with_text_2')}
      value={c.communicationStyleValue}
      onChanged={(v) => c.setCommunicationStyle(v)}
      next={onboardingRoutes.audienceTarget}
    />
  );
});
