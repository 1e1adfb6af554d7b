/*
 * Lays out the referral landing page as a column: a top bar, a scrolling middle with the offer,
 * the link box and the steps, and an invite area that stays at the bottom. The data comes from the
 * shared referral store, whose programLoad feeds the LoadView; a failure shows there as a banner
 * between the description and the link box, and the rest of the page stays usable. The screen
 * itself calls load() only from that banner's retry, which asks for the whole program again. The
 * invite button opens the invite sheet and the info icon a bottom sheet; neither waits for a load.
 */
import { LoadView } from '@/ui/controls/load_view';
import { AutoSizeText } from '@/ui/controls/auto_size_text';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showCommonBottomSheet } from '@/ui/sheets/common_show_bottom_sheet';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h, r, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { bar, openInviteSheet, ReferralLinkBox, text } from './referral_parts';
import { referralStore } from './referral_store';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Pairs of translation keys, title first and text second, in display order. They are resolved with
 * tr() at render, not here, so the module holds no translated text. The title key doubles as the
 * React key of its row, so it has to be distinct. A further pair becomes a further row without a
 * change to Stepper.
 */
const steps: [string, string][] = [
  ['ref_step_1_title', 'ref_step_1_text'],
  ['ref_step_2_title', 'ref_step_2_text'],
  ['ref_step_3_title', 'ref_step_3_text'],
];

/**
 * The marks go by position and not by progress: index 0 gets the check icon and the later rows an
 * empty ring, whatever the merchant has done so far. Nothing is read from the store, so the
 * component needs no observer and looks the same before, during and after a load.
 */
function Stepper() {
  // The container carries the gap above the list, so row 0 adds no margin and rows 1 and 2 add
  // h(space[3]) each. The ring is sized with border-box so its 2px border stays inside r(20), the
  // same width as the check icon; otherwise the texts of later rows would start further right. Its
  // flex: 'none' keeps it round when a long translation presses on the row.
  return (
    <div data-testid="referral-steps" style={{ marginTop: h(space[5]) }}>
      {steps.map(([title, body], i) => (
        <div
          key={title}
          style={{
            display: 'flex',
            gap: w(12),
            alignItems: 'flex-start',
            marginTop: i === 0 ? 0 : h(space[3]),
          }}
        >
          {i === 0 ? (
            <SvgIcon src={ImageConstants.circleCheck} width={r(20)} height={r(20)} />
          ) : (
            <span
              style={{
                width: r(20),
                height: r(20),
                borderRadius: '50%',
                border: `2px solid ${colors.textInverse}`,
                boxSizing: 'border-box',
                flex: 'none',
              }}
            />
          )}
          <div>
            <div style={text(fixedFont.bold16, colors.textInverse, 1.2)}>{tr(title)}</div>
            <div style={text(fixedFont.medium13, colors.textMuted, 1.4)}>{tr(body)}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The referral program: what it pays, the merchant's link to copy, how it works, and the invite sheet. */
export const ReferralProgramScreen = observer(function ReferralProgramScreen() {
  // The function itself is passed, not its result, so React looks the store up on the first render
  // and keeps that instance while the screen is mounted. In the layout below, the header, the
  // middle and the bottom area are position: relative so that they paint over the absolutely
  // placed picture. The picture's gradient ends in colors.action, the screen's own background,
  // which hides its lower edge. The middle needs minHeight: 0 to shrink below its content and
  // scroll, instead of pushing the invite button out.
  const [store] = useState(referralStore);
  return (
    <div
      data-testid="referral-screen"
      style={{
        height: '100%',
        position: 'relative',
        background: colors.action,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: h(401),
          borderRadius: r(7),
          overflow: 'hidden',
        }}
      >
        <img
          src={ImageConstants.referralHeader}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to bottom, ${colors.shadow}, ${colors.action})`,
          }}
        />
      </div>
      <header style={{ ...bar(), position: 'relative' }}>
        <Pressable
          as="span"
          data-testid="referral-back"
          className="ui-tap"
          onClick={() => appNavigator.pop()}
          style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: w(8) }}
        >
          <SvgIcon src={ImageConstants.referralArrowLeftWhite} width={w(18)} height={w(18)} />
          <span style={text(fixedFont.bold16, colors.textInverse)}>{tr('ref_back')}</span>
        </Pressable>
        <Pressable
          as="span"
          data-testid="referral-info"
          aria-label={tr('info_label')}
          className="ui-tap"
          onClick={() => showCommonBottomSheet(EnumForBottomSheet.enumForReferralProgramInfo, 0.9)}
          style={{ padding: w(8) }}
        >
          <SvgIcon src={ImageConstants.referralInfoWhite} width={w(22)} height={w(22)} />
        </Pressable>
      </header>
      <div
        {...scrollRegion}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(space[4])}px ${w(space[4])}px`,
        }}
      >
        <SvgIcon src={ImageConstants.referralSendHeaderIcon} width={r(60)} height={r(60)} />
        {/* The title in two lines at most and the description in three: a longer translation is set
            smaller, so the steps under them stay in view. */}
        <h1 data-testid="referral-title" style={{ margin: `${h(space[4])}px 0 ${h(space[3])}px` }}>
          <AutoSizeText
            data={tr('referral_title')}
            style={{ ...fixedFont.bold40, color: colors.textInverse, height: 1.1 }}
            maxLines={2}
          />
        </h1>
        <div style={{ opacity: 0.6, margin: `0 0 ${h(space[5])}px` }}>
          <AutoSizeText
            data={tr('referral_desc')}
            style={{ ...fixedFont.regular16, color: colors.textInverse, height: 1.4 }}
            maxLines={3}
          />
        </div>
        <LoadView
          load={store.programLoad}
          look="banner"
          testId="referral-error"
          ownKey="ref_load_failed"
          onRetry={() => void store.load()}
          frame={(failure) => <div style={{ margin: `0 0 ${h(space[3])}px` }}>{failure}</div>}
        />
        <ReferralLinkBox />
        <Stepper />
      </div>
      <div
        style={{
          position: 'relative',
          padding: `${h(space[3])}px ${w(space[4])}px calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
          flex: 'none',
        }}
      >
        <Pressable
          data-testid="referral-invite"
          className="ui-tap"
          onClick={openInviteSheet}
          style={{ background: colors.brand, borderRadius: r(radius.md) }}
        >
          <div style={{ height: 62, display: 'grid', placeItems: 'center', ...text(fixedFont.bold18) }}>
            {tr('referral_invite_button_text')}
          </div>
        </Pressable>
        <p
          style={{
            ...text(fixedFont.regular12, colors.textMuted, 1.4),
            width: w(275),
            margin: `${h(space[3])}px auto 0`,
            textAlign: 'center',
          }}
        >
          {tr('ref_legal_prefix')}
          <u style={{ whiteSpace: 'nowrap' }}>{tr('ref_terms')}</u>
          {tr('ref_and')}
          <u style={{ whiteSpace: 'nowrap' }}>{tr('ref_privacy')}</u>
        </p>
      </div>
    </div>
  );
});
