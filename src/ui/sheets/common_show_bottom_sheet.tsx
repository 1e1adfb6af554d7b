/*
 * Turns a topic into the content of an informational sheet and opens that sheet as a modal.
 * Opening runs from showCommonBottomSheet to CommonShowBottomSheet, which asks bottomSheetMethod
 * for the content; that takes a Layout record from layoutFor and sets the header, divider and
 * spacing around it. The small builders for rows, tiles and cards keep no state and only return
 * elements. layoutFor is also consulted at opening to choose how the dialog gets its accessible
 * name, so the header that is drawn and the name that is announced have to agree.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { settingString } from '@/core/config/settings';
import { ImageConstants } from '../assets/image_constants';
import { DottedDivider } from '../controls/small_controls';
import { NetworkImage } from '../images/image_utils';
import { css, type TextStyle, fixedFont } from '../styles/text_styles';
import { EnumForBottomSheet } from './enum_for_bottom_sheet';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { OverlayTitle } from '../dialogs/overlay_name';
import { colors, radius, space } from '../theme';

const grey = colors.textMuted;
/**
 * lineHeight stands after the spread, so it wins over one that css(style) may bring. It has no
 * unit: 1.2 means 1.2 times the font size, not 1.2 px.
 */
const lh = (style: TextStyle, height: number) => ({ ...css(style), lineHeight: height });
/**
 * The sheet's content sits in a flex column, where a spacer could shrink; flex 'none' holds it at
 * its full height.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** The header: the word "Prompt", which names the sheet, and the close picture, which goes back. */
function commonPromptText(close: () => void): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <OverlayTitle as="span" style={lh(fixedFont.bold16, 1.2)}>
        {tr('prompt')}
      </OverlayTitle>
      <CloseImage close={close} />
    </div>
  );
}

/**
 * Used by the usual header and by the add-payment branch, which has no header word. It only calls
 * the function handed down, so the opener decides what closing means.
 */
function CloseImage({ close }: { close: () => void }) {
  return (
    <img
      src={ImageConstants.closePng}
      alt="Close"
      data-testid="sheet-close"
      width={30}
      height={30}
      onClick={close}
      className="ui-tap"
      style={{ display: 'block' }}
    />
  );
}

function commonExampleText(): ReactNode {
  return <span style={lh(fixedFont.bold16, 1.2)}>{tr('example')}</span>;
}

/** One example row: an optional black dot, an optional number, 18 of space and the text. */
function commonRichTextBox(
  text: string,
  isShowPrefixImage = false,
  isNumberShown = true,
  number = '1.',
): ReactNode {
  // Number and text share this style so that their first lines stand level. pre-wrap keeps line
  // breaks in the text and trailing spaces in a number such as '1.  ', which would otherwise
  // collapse.
  const style = { ...lh(fixedFont.medium16, 1.3), whiteSpace: 'pre-wrap' as const };
  return (
    <div data-testid="example-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {isShowPrefixImage && (
        <span
          style={{
            width: 8,
            height: 8,
            borderRadius: radius.xs,
            background: colors.icon,
            marginTop: space[2],
            flex: 'none',
          }}
        />
      )}
      {isNumberShown && <span style={style}>{number}</span>}
      <span style={{ width: 18, flex: 'none' }} />
      <span style={{ ...style, flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/**
 * flex 1 with minWidth 0 lets two pictures share a row of pairs() equally; without the 0, a wide
 * picture's own width could push its neighbour aside. The fixed height crops the picture instead
 * of distorting it.
 */
function blockImageForCover(assetPath: string): ReactNode {
  return (
    <img
      src={assetPath}
      alt=""
      style={{
        flex: 1,
        minWidth: 0,
        height: 133,
        objectFit: 'cover',
        borderRadius: radius.md,
        display: 'block',
      }}
    />
  );
}

/**
 * The caption is positioned over the lower edge of the picture, 4 px in from the sides, so it adds
 * no height: the tile is as tall as the picture at the width it gets.
 */
function blockImageForTeam(name: string, role: string, assetPath: string): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
      <img src={assetPath} alt="" style={{ width: '100%', display: 'block', borderRadius: radius.md }} />
      <div
        style={{
          position: 'absolute',
          left: 4,
          right: 4,
          bottom: 4,
          background: colors.surface,
          borderRadius: radius.md,
          padding: space[2],
        }}
      >
        <div style={css(fixedFont.bold14)}>{name}</div>
        <div style={{ height: 7 }} />
        <div style={{ ...css(fixedFont.regular12), color: grey }}>{role}</div>
      </div>
    </div>
  );
}

/**
 * The picture keeps its 100 by 98 whatever the text needs; the text column takes the rest of the
 * width and, with minWidth 0, wraps instead of widening the row.
 */
function blockImageForOffers(
  assetPath: string,
  title: string,
  description: string,
  price: string,
): ReactNode {
  const greyText = { ...css(fixedFont.regular14), color: grey };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <img
        src={assetPath}
        alt=""
        style={{
          width: 100,
          height: 98,
          borderRadius: 14,
          objectFit: 'cover',
          flex: 'none',
          display: 'block',
        }}
      />
      <div style={{ width: space[3], flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={lh(fixedFont.medium16, 1.2)}>{title}</div>
        {gap(4)}
        <div style={{ ...greyText, padding: '10px 0' }}>{description}</div>
        {gap(6)}
        <div style={greyText}>{price}</div>
      </div>
    </div>
  );
}

/**
 * Sets tiles two to a row, gapX between them and gapY above each row but the first. Four tiles
 * give i = 0 and 2, so the rows are 0 with 1 and 2 with 3. With an odd count tiles[i + 1] is
 * undefined, which React draws as nothing, and a last tile with flex 1 takes the whole row. An
 * empty list gives no rows.
 */
function pairs(tiles: ReactNode[], gapX: number, gapY: number): ReactNode {
  const rows: ReactNode[] = [];
  for (let i = 0; i < tiles.length; i += 2) {
    rows.push(
      <div key={i} style={{ display: 'flex', gap: gapX, marginTop: i === 0 ? 0 : gapY }}>
        {tiles[i]}
        {tiles[i + 1]}
      </div>,
    );
  }
  return <>{rows}</>;
}

/**
 * The picture goes into a fixed 160 by 96 box that clips it, so callers pass one that fills its
 * parent. The row stretches its children, which gives the three dotted lines the card's height to
 * spread over.
 */
function companyCard(picture: ReactNode, phone: string, location: string, time: string, information: string) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ width: 160, height: 96, borderRadius: 14, overflow: 'hidden', flex: 'none' }}>
          {picture}
        </div>
        <div style={{ width: 22, flex: 'none' }} />
        <div
          style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', minWidth: 0 }}
        >
          {commonRichTextBox(phone, true, false)}
          {commonRichTextBox(location, true, false)}
          {commonRichTextBox(time, true, false)}
        </div>
      </div>
      {gap(12)}
      <div style={lh(fixedFont.medium14, 1.2)}>{information}</div>
    </div>
  );
}

/**
 * Translates each key and numbers it by position. The keys double as React keys, so they must
 * differ within a list. The default has three numbers: for a fourth key numbers[3] is undefined,
 * and commonRichTextBox would then fall back on its own '1.', so a longer list must bring its own
 * numbers.
 */
function numbered(keys: string[], spacing: number, numbers = ['1.', '2.', '3.']): ReactNode {
  return keys.map((key, i) => (
    <div key={key} style={{ marginTop: i === 0 ? 0 : spacing }}>
      {commonRichTextBox(tr(key), false, true, numbers[i])}
    </div>
  ));
}

/**
 * What differs between topics; bottomSheetMethod adds everything they have in common.
 */
interface Layout {
  /**
   * Null for the add-payment topic, whose own branch in bottomSheetMethod never draws it.
   */
  intro: ReactNode;
  /** Space after the header (30 unless said). */
  afterHeader?: number;
  /** No divider and no examples. */
  bare?: boolean;
  /** Space between the heading and the examples (18 unless said). */
  afterHeading?: number;
  /**
   * Drawn under the divider and the example heading, so it has no effect where bare is set.
   */
  examples?: ReactNode;
  justify?: boolean;
}

/**
 * pre-wrap makes line breaks inside a text show, which the photos topic needs for the blank line
 * between its two paragraphs.
 */
function intro(text: string, justify = false): ReactNode {
  return (
    <div
      style={{
        ...lh(fixedFont.medium16, 1.4),
        textAlign: justify ? 'justify' : undefined,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Nothing is put between the parts, so a space or line break between two sentences has to be in
 * the translations.
 */
const join = (...keys: string[]) => keys.map((k) => tr(k)).join('');

/**
 * Gives the content of a topic, or null where there is none. Both callers rely on the null:
 * bottomSheetMethod then draws nothing, and showsPromptHeader has the sheet named by a label. The
 * texts are looked up on each call, in the language set at that moment.
 */
function layoutFor(member: EnumForBottomSheet): Layout | null {
  const E = EnumForBottomSheet;
  switch (member) {
    case E.enumForTitle:
      return {
        intro: (
          <>
            {intro(tr('prompt_title_1'))}
            {gap(20)}
            {intro(tr('prompt_title_2'))}
            {gap(20)}
            {intro(tr('prompt_title_3'))}
          </>
        ),
        examples: numbered(['prompt_title_4', 'prompt_title_5', 'prompt_title_6'], 12),
      };
    case E.enumForDescription:
      return {
        intro: intro(join('prompt_description_1', 'prompt_description_1_1')),
        afterHeading: 12,
        examples: numbered(['prompt_description_2', 'prompt_description_3', 'prompt_description_4'], 12),
      };
    case E.enumForSpecialOffer:
      return {
        intro: intro(join('prompt_offer_1', 'prompt_offer_1_1'), true),
        examples: numbered(['prompt_offer_2', 'prompt_offer_3', 'prompt_offer_4'], 15),
      };
    // The picture paths serve as React keys, so the same picture can't be listed twice here.
    case E.enumForCover:
      return {
        afterHeader: 35,
        intro: intro(tr('prompt_cover_1'), true),
        examples: pairs(
          [
            ImageConstants.cover1Png,
            ImageConstants.cover2Png,
            ImageConstants.cover3Png,
            ImageConstants.cover4Png,
          ].map((p) => <CoverTile key={p} src={p} />),
          8,
          8,
        ),
      };
    // The first picture comes from ImageConstants, the second is loaded from the address in the
    // staticFilesUrl setting. Both fill the clipped box of companyCard. The phone numbers are
    // literals and stay the same in each language.
    case E.enumForAbout:
      return {
        intro: intro(tr('prompt_about')),
        afterHeading: 15,
        examples: (
          <>
            {companyCard(
              <img
                src={ImageConstants.about1Png}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />,
              '2025550143',
              tr('location'),
              tr('time'),
              tr('information'),
            )}
            {gap(24)}
            {companyCard(
              <NetworkImage
                url={`${settingString('staticFilesUrl')}/app-images/abstractions/2.jpg`}
                fit="cover"
                width="100%"
                height="100%"
              />,
              '44207946095',
              tr('location_1'),
              tr('time_1'),
              tr('information_1'),
            )}
          </>
        ),
      };
    case E.enumForAdvantages:
      return {
        intro: intro(tr('prompt_advantages'), true),
        examples: numbered(['example_1', 'example_2', 'example_3'], 12),
      };
    // The two spaces after each number add to the fixed 18 of space before the text; they survive
    // because the row is drawn with pre-wrap.
    case E.enumForHowItWorks:
      return {
        intro: intro(tr('prompt_how_it_works')),
        examples: numbered(
          ['example_how_it_works_1', 'example_how_it_works_2', 'example_how_it_works_3'],
          12,
          ['1.  ', '2.  ', '3.  '],
        ),
      };
    // n picks a matching pair of texts: 2 gives example_faq_question_2 and example_faq_answer_2.
    // The question has a dot and an indent, while its answer starts at the left edge.
    case E.enumForFAQ:
      return {
        afterHeader: 35,
        intro: intro(tr('prompt_faq')),
        examples: [1, 2, 3].map((n) => (
          <div key={n} style={{ marginTop: n === 1 ? 0 : 12 }}>
            {commonRichTextBox(tr(`example_faq_question_${n}`), true, false)}
            {gap(6)}
            <div style={{ ...lh(fixedFont.medium16, 1.2), whiteSpace: 'pre-wrap' }}>
              {tr(`example_faq_answer_${n}`)}
            </div>
          </div>
        )),
      };
    // Each key stands for three texts: 'legal_advice' is the title, 'legal_advice_1' the
    // description and 'legal_advice_2' the price. The pictures are matched by hand and don't
    // follow their numbers: offers3Png belongs to the second row.
    case E.enumForOffer:
      return {
        intro: intro(join('prompt_offers', 'prompt_offers_1', 'prompt_offers_1_1')),
        afterHeading: 15,
        examples: (
          [
            [ImageConstants.offers1Png, 'interior_design'],
            [ImageConstants.offers3Png, 'legal_advice'],
            [ImageConstants.offers2Png, 'teeth_whitening'],
          ] as const
        ).map(([picture, key], i) => (
          <div key={key} style={{ marginTop: i === 0 ? 0 : 30 }}>
            {blockImageForOffers(picture, tr(key), tr(`${key}_1`), tr(`${key}_2`))}
          </div>
        )),
      };
    // The word beside each picture is part of two translation keys: 'first' gives
    // prompt_team_first_text for the name and prompt_team_first_text_1 for the role. The last word
    // is 'four', so changing it to 'fourth' would ask for other keys.
    case E.enumForTeam:
      return {
        intro: intro(tr('prompt_team')),
        examples: pairs(
          (
            [
              [ImageConstants.team1Png, 'first'],
              [ImageConstants.team2Png, 'second'],
              [ImageConstants.team3Png, 'third'],
              [ImageConstants.team4Png, 'four'],
            ] as const
          ).map(([picture, n]) => (
            <TeamTile
              key={n}
              name={tr(`prompt_team_${n}_text`)}
              role={tr(`prompt_team_${n}_text_1`)}
              src={picture}
            />
          )),
          12,
          16,
        ),
      };
    // The paragraphs are parted by a line holding a single space. Two of the four pictures are
    // also used by the cover topic.
    case E.enumForPhotosAndVideos:
      return {
        afterHeader: 35,
        intro: intro(`${tr('prompt_photosandvideos_1')}\n \n${tr('prompt_photosandvideos_2')}`),
        examples: pairs(
          [
            ImageConstants.photoVideo1Png,
            ImageConstants.cover4Png,
            ImageConstants.cover2Png,
            ImageConstants.photoVideo4Png,
          ].map((p) => <CoverTile key={p} src={p} />),
          8,
          8,
        ),
      };
    case E.metaTags:
      return {
        intro: intro(tr('meta_tags_prompt')),
        examples: numbered(['meta_tags_example_1', 'meta_tags_example_2', 'meta_tags_example_3'], 12),
      };
    // Only the examples are used, the same three as for enumForTitle; bottomSheetMethod draws this
    // topic's opening text itself.
    case E.enumForAddPayment:
      return {
        intro: null,
        examples: numbered(['prompt_title_4', 'prompt_title_5', 'prompt_title_6'], 12),
      };
    case E.enumForReferralProgramInfo:
      return {
        intro: intro(tr('referral_i')),
        examples: numbered(['referral_ex_1', 'referral_ex_2', 'referral_ex_3'], 0),
      };
    case E.enumForReferralAdProgramInfo:
      return {
        intro: intro(tr('referral_ex_4')),
        examples: numbered(['referral_ex_5', 'referral_ex_6'], 18),
      };
    case E.estimatedAudienceSize:
      return {
        afterHeader: 28,
        bare: true,
        intro: intro(tr('estimated_audience_prompt')),
      };
    // Five paragraphs from the keys ending in 1 to 5, each but the first with 20 above it.
    case E.instantPromotionAnalytics:
      return {
        bare: true,
        intro: [1, 2, 3, 4, 5].map((n) => (
          <div key={n} style={{ marginTop: n === 1 ? 0 : 20 }}>
            {intro(tr(`instant_prompt_analytics_title_${n}`))}
          </div>
        )),
      };
    case E.enumForPromotionCreativeBuilder:
      return {
        intro: intro(tr('promot_creative_builder')),
        examples: numbered(['example_creative_builder_1'], 12),
      };
    case E.enumForPromotionCreativeBuilder2:
      return { bare: true, intro: intro(tr('promot_creative_builder2')) };
    case E.enumForPromotionCreativeBuilder3:
      return { bare: true, intro: intro(tr('promot_creative_builder3')) };
    // The topics starting with enumForPromotionCampaigns end here. So does a new topic added
    // without a case: the compiler accepts it, and its sheet opens as an empty frame.
    default:
      return null;
  }
}

/**
 * The fragment adds no element of its own, so the picture stays a direct child of the flex row and
 * its flex 1 works. The component gives map something to put a key on.
 */
function CoverTile({ src }: { src: string }) {
  return <>{blockImageForCover(src)}</>;
}

/**
 * Wrapped like CoverTile, for the same two reasons.
 */
function TeamTile({ name, role, src }: { name: string; role: string; src: string }) {
  return <>{blockImageForTeam(name, role, src)}</>;
}

/** Picks the content of a topic; a topic without content of its own gives nothing. */
export function bottomSheetMethod(member: EnumForBottomSheet | undefined, close: () => void): ReactNode {
  // An undefined member and a topic without a layout both end as null, which leaves only the frame
  // of the sheet.
  const layout = member ? layoutFor(member) : null;
  if (!layout) return null;
  // This sheet shows the close picture alone on the right, without the header word that names the
  // others. showsPromptHeader leaves out the same topic, so the two conditions must change
  // together.
  if (member === EnumForBottomSheet.enumForAddPayment) {
    return (
      <>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CloseImage close={close} />
        </div>
        {gap(22)}
        <div style={lh(fixedFont.medium16, 1.2)}>{tr('add_payment_prompt')}</div>
        {gap(22)}
        <DottedDivider />
        {gap(30)}
        {commonExampleText()}
        {gap(18)}
        {layout.examples}
      </>
    );
  }
  // For the FAQ topic this gives the header, 35 of space, the intro, 22, the divider, 30, the
  // example heading, 18 and the rows. The defaults use ??, so a layout could ask for a space of 0
  // and get it.
  return (
    <>
      {commonPromptText(close)}
      {gap(layout.afterHeader ?? 30)}
      {layout.intro}
      {!layout.bare && (
        <>
          {gap(22)}
          <DottedDivider />
          {gap(30)}
          {commonExampleText()}
          {gap(layout.afterHeading ?? 18)}
          {layout.examples}
        </>
      )}
    </>
  );
}

/** The informational sheet of a topic: a white panel drawn over the sheet's clear background. */
export const CommonShowBottomSheet = observer(function CommonShowBottomSheet({
  member,
  close = () => appNavigator.back(),
}: {
  member?: EnumForBottomSheet;
  /**
   * The default goes back through the navigator; showCommonBottomSheet passes the handle's own
   * close instead, which is tied to the sheet it opened.
   */
  close?: () => void;
}) {
  return (
    <div
      data-testid="info-sheet"
      data-member={member}
      style={{
        width: '100%',
        background: colors.surface,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        border: `1px solid ${colors.borderSubtle}`,
        padding: `${space[4]}px ${space[4]}px 46px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {gap(15)}
        {bottomSheetMethod(member, close)}
      </div>
    </div>
  );
});

/** Whether the sheet of a topic shows the "Prompt" header, which then names it. */
function showsPromptHeader(member: EnumForBottomSheet | undefined): boolean {
  // Must stay in step with bottomSheetMethod: true exactly where that draws commonPromptText and
  // its OverlayTitle. enumForTitle gives true; enumForAddPayment and undefined give false. A wrong
  // true would leave the dialog relying on a title that isn't drawn.
  return (
    member !== undefined && member !== EnumForBottomSheet.enumForAddPayment && layoutFor(member) !== null
  );
}

/** Opens the sheet of a topic as a modal sheet over a scrim of 90 % black (92 % where asked). */
export function showCommonBottomSheet(member: EnumForBottomSheet | undefined, scrimOpacity = 0.9) {
  // The name is settled here, once, at opening: a label made with tr('prompt') keeps the language
  // of that moment. The handle is returned so that the caller can close the sheet too.
  return showModalBottomSheet(
    (handle) => <CommonShowBottomSheet member={member} close={() => handle.close()} />,
    {
      scrimOpacity,
      kind: 'info-sheet',
      ...(showsPromptHeader(member) ? { titled: true } : { label: tr('prompt') }),
    },
  );
}
