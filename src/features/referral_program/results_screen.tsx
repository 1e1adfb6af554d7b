/*
 * Shows what the referral program has earned: one screen with the balance, the counts and the
 * invited friends, and one with the payment history. Both observe the same shared referral store,
 * so a load or a changed amount updates whichever is mounted. A retry on either calls
 * store.load(), which renews the link, friends, balance and payments together. Both also lead into
 * openWithdrawal, which asks the store for a page address and passes it on as the argument of the
 * withdraw route.
 */
import { AutoSizeText } from '@/ui/controls/auto_size_text';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import type { ReferralsModel } from '@/models/referral_program/referrals_list';
import { ReferralStatus } from '@/models/referral_program/referrals_list';
import type { RewardsModel } from '@/models/referral_program/rewards_model';
import { ImageConstants } from '@/ui/assets/image_constants';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { formatDatePattern } from '@/ui/helpers/dates';
import { dollarsAndCents } from '@/ui/helpers/money';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { h, r, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { bar, leaveReferralFlow, openInviteSheet, ReferralLinkRow, text } from './referral_parts';
import { referralRouteNames } from './route_names';
import { referralStore } from './referral_store';
import { BackArrow } from '@/ui/controls/back_arrow';
import { Pressable } from '@/ui/controls/pressable';
import { LoadView } from '@/ui/controls/load_view';

/** Past this offset the black header has scrolled away and the bar turns white. */
const collapseAt = 387;

/** Asks for a withdrawal page and opens it; a failed ask opens nothing and says so. */
export async function openWithdrawal(): Promise<void> {
  // The dialog covers the request only. It is hidden before the snack bar or the withdrawal page
  // appears, so it does not lie over either.
  const progress = showProgress();
  // Declared outside the try so that it can still be read once the dialog is gone; it stays
  // undefined until the store has answered.
  let link: string | undefined;
  try {
    // The store gives undefined both for a failed request and for an address that is not the
    // configured withdrawal page, so the two cases end in the same message below.
    link = await referralStore().withdrawLink();
  } finally {
    // In finally because a rejected request must close the dialog too. The error then passes on to
    // the caller, and neither the snack bar nor the push is reached.
    progress.hide();
  }
  if (!link) {
    showSnackbar(messageSnackBar(tr('ref_withdraw_failed')));
    return;
  }
  // The link is asked for anew on each call and travels with the route; it is not kept in the
  // store.
  await appNavigator.push(referralRouteNames.withdraw, link);
}

/**
 * Draws one friend from the model it is given and reads no store. A missing name leaves its line
 * blank, while an email that is an empty string drops the second line altogether.
 */
function ReferralRow({ referral }: { referral: ReferralsModel }) {
  // There are two badges only: a status other than activate gets the registered one. The counts
  // above the list compare each status exactly.
  const activated = referral.status === ReferralStatus.activate;
  // The avatar and the badge keep their size with flex: 'none', and the middle column takes what
  // is left. Its minWidth: 0 lets it become narrower than its text; without that a long name would
  // push the badge aside instead of ending in an ellipsis.
  return (
    <div
      data-testid="referral-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)}px 0` }}
    >
      <img
        src={ImageConstants.referralContactAvatar}
        alt=""
        style={{ width: r(44), height: r(44), flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...text(fixedFont.bold16),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {referral.name ?? ''}
        </div>
        {referral.email !== '' && (
          <div style={{ ...text(fixedFont.regular12, colors.textSecondary), marginTop: h(space[1]) }}>
            {referral.email}
          </div>
        )}
      </div>
      <span
        data-testid="referral-badge"
        style={{
          ...text(fixedFont.semiBold14),
          background: colors.border,
          borderRadius: r(radius.sm),
          padding: `${h(4)}px ${w(8)}px`,
          flex: 'none',
        }}
      >
        {tr(activated ? 'ref_activated' : 'ref_registered')}
      </span>
    </div>
  );
}

/**
 * Shared by the history and withdraw buttons. The as const keeps values such as 'grid' as literal
 * types, which the style property needs. The sizes here are worked out once, when the module
 * loads, and not at each render like those inside the components.
 */
const glassCircle = {
  width: r(44),
  height: r(44),
  borderRadius: '50%',
  background: colors.glass,
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
} as const;

/** The reward balance, the registered and activated friends, the link, and the invited friends. */
export const ReferralResultsScreen = observer(function ReferralResultsScreen() {
  // Looked up at each render, which yields the shared instance. The observer wrapper tracks the
  // balance, counts and list read below.
  const store = referralStore();
  // Follows the scrollTop of the scrolling container and starts at 0, the unscrolled position.
  // Each new position renders the screen again.
  const [offset, setOffset] = useState(0);
  // At 386 the bar is still dark and at 387 it turns light. The bar, its arrow and title, the
  // screen's background and the corners of the white card all depend on this one value, so they
  // change together, and change back when the content is scrolled up again.
  const light = offset >= collapseAt;
  // Built once and given to LoadView twice, as its loading view and as its content, so the numbers
  // hold their place while the friends load. Both are derived from store.referrals: one registered
  // and one activated friend give 1 and 1. The literal rows mix texts and a number, so TypeScript
  // sees each item as either, hence the String() calls. The first row rounds the upper corners and
  // the second the lower ones, so the pair reads as one block.
  const counts = (
    <div style={{ marginTop: h(space[6]), display: 'flex', flexDirection: 'column', gap: 2 }}>
      {[
        ['ref_registered', store.registeredCount, `${r(12)}px ${r(12)}px 0 0`, 'count-registered'],
        ['ref_activated', store.activatedCount, `0 0 ${r(12)}px ${r(12)}px`, 'count-activated'],
      ].map(([key, count, corners, testId]) => (
        <div
          key={String(key)}
          style={{
            height: h(41),
            background: colors.glass,
            borderRadius: String(corners),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(14)}px`,
          }}
        >
          <span style={text(fixedFont.bold14, colors.textInverse)}>{tr(String(key))}</span>
          <span data-testid={String(testId)} style={text(fixedFont.regular14, colors.textInverse)}>
            {String(count)}
          </span>
        </div>
      ))}
    </div>
  );
  // The bar is placed absolutely and comes after the scrolling container, so it lies over the
  // content; the h(100) padding at the top keeps the offer clear of its h(44) height. The banner
  // watches referralsLoad, yet its retry calls load(): that begins referralsLoad as well, so the
  // banner follows the new attempt. The text for no friends also waits for referralsLoad.loaded,
  // since the list is empty before the first answer too and would otherwise claim a result that is
  // not known yet.
  return (
    <div
      data-testid="referral-results-screen"
      style={{ height: '100%', position: 'relative', background: light ? colors.surface : colors.action }}
    >
      <div
        data-testid="results-scroll"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div style={{ padding: `${h(100)}px ${w(20)}px ${h(space[6])}px` }}>
          <div style={{ width: w(295) }}>
            {/* Two lines at most: a longer translation is set smaller. */}
            <AutoSizeText
              testId="referral-offer"
              data={tr('ref_offer')}
              style={{ ...fixedFont.bold28, color: colors.textInverse, height: 1.25 }}
              maxLines={2}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(space[4]) }}>
            <span
              data-testid="referral-balance"
              style={{
                ...text(fixedFont.bold48, colors.textInverse, 1.1),
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {dollarsAndCents(store.balance)}
            </span>
            <Pressable
              as="span"
              data-testid="open-history"
              aria-label={tr('ref_history_title')}
              style={glassCircle}
              onClick={() => void appNavigator.push(referralRouteNames.history)}
            >
              <SvgIcon src={ImageConstants.referralHistoryAction} width={r(20)} height={r(20)} />
            </Pressable>
            <Pressable
              as="span"
              data-testid="open-withdraw"
              aria-label={tr('ref_withdraw_title')}
              style={glassCircle}
              onClick={() => void openWithdrawal()}
            >
              <SvgIcon src={ImageConstants.referralWithdrawAction} width={r(20)} height={r(20)} />
            </Pressable>
          </div>
          <div style={{ ...text(fixedFont.regular14, colors.textMuted), marginTop: h(space[3]) }}>
            {tr('ref_balance_caption')}
          </div>
          <LoadView
            load={store.referralsLoad}
            loading={counts}
            reloadFailure="banner"
            look="banner"
            ownKey="ref_load_failed"
            onRetry={() => void store.load()}
            testId="referral-error"
            frame={(failure) => <div style={{ marginTop: h(space[6]) }}>{failure}</div>}
          >
            {counts}
          </LoadView>
          <div style={{ marginTop: h(space[6]) }}>
            <ReferralLinkRow />
          </div>
        </div>
        <div
          style={{
            background: colors.surface,
            borderRadius: light ? 0 : `${r(24)}px ${r(24)}px 0 0`,
            minHeight: h(600),
            padding: `${h(32)}px ${w(20)}px`,
          }}
        >
          <Pressable
            data-testid="results-invite"
            onClick={openInviteSheet}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              cursor: 'pointer',
            }}
          >
            <span style={text(fixedFont.bold24)}>{tr('ref_invited_friends')}</span>
            <span
              style={{
                width: r(30),
                height: r(30),
                borderRadius: r(11),
                background: colors.action,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <SvgIcon src={ImageConstants.referralPlusWhite} width={r(14)} height={r(14)} />
            </span>
          </Pressable>
          <div style={{ marginTop: h(22) }}>
            {store.referrals.map((referral) => (
              <div
                key={referral.id}
                style={{ borderBottom: `1px solid ${colors.border}`, marginBottom: h(14) }}
              >
                <ReferralRow referral={referral} />
              </div>
            ))}
            {store.referrals.length === 0 && store.referralsLoad.loaded && (
              <p
                data-testid="referral-friends-empty"
                style={{ ...text(fixedFont.medium14, colors.textSecondary), textAlign: 'center' }}
              >
                {tr('ref_no_friends')}
              </p>
            )}
          </div>
        </div>
      </div>
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(44),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `0 ${w(8)}px`,
          background: light ? colors.surface : colors.action,
        }}
      >
        <Pressable
          aria-label={tr('back_label')}
          as="span"
          data-testid="results-back"
          className="ui-tap"
          onClick={leaveReferralFlow}
          style={{ padding: w(8) }}
        >
          <SvgIcon
            src={light ? ImageConstants.arrowLeftSvg : ImageConstants.referralArrowLeftWhite}
            width={w(18)}
            height={w(18)}
          />
        </Pressable>
        <span style={text(fixedFont.bold16, light ? colors.text : colors.textInverse)}>
          {tr('ref_results_title')}
        </span>
      </header>
    </div>
  );
});

/** A payout of the history: when it was paid and how much. */
function PayoutRow({ reward }: { reward: RewardsModel }) {
  // A missing date stays undefined. A text that cannot be parsed becomes an Invalid Date, which is
  // still a truthy object, so the row below also tests getTime() for NaN before it formats the
  // date.
  const paidAt = reward.paidAt ? new Date(reward.paidAt) : undefined;
  // A payment without a usable date keeps its row and loses only the date line. A missing amount
  // is shown as zero.
  return (
    <div
      data-testid="history-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(12),
        padding: `${h(16)}px 0`,
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={text(fixedFont.semiBold16)}>{tr('ref_payout')}</div>
        {paidAt && !Number.isNaN(paidAt.getTime()) && (
          <div style={{ ...text(fixedFont.regular12, colors.textSecondary), marginTop: h(4) }}>
            {formatDatePattern(paidAt, 'dd.MM.yyyy')}
          </div>
        )}
      </div>
      <span style={{ ...text(fixedFont.bold16), flex: 'none' }}>{dollarsAndCents(reward.amount ?? 0)}</span>
    </div>
  );
}

/** The payment history and the "Get $…" withdrawal button. */
export const ReferralHistoryScreen = observer(function ReferralHistoryScreen() {
  // The list and the button draw on different parts of the store: the rows on rewards and
  // rewardsLoad, the button on the balance. A failed history load therefore does not by itself
  // turn the button off.
  const store = referralStore();
  // The button needs a balance of at least one dollar: 0.99 leaves it inactive and 1 turns it on.
  // The balance is read during render, so a withdrawal that brings it down to 0 makes the button
  // inactive as soon as the amount is refreshed.
  const active = store.balance >= 1;
  // The heading stands outside the LoadView, so it shows in every load state. The text for an
  // empty history stands inside it, as the content for a list without rows. The middle part
  // scrolls by itself and the button stays below it, its padding enlarged by the safe area at the
  // bottom of the display, or by 0px where there is none.
  return (
    <div
      data-testid="referral-history-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <header style={bar()}>
        <BackArrow />
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(28)}px ${w(16)}px` }}>
        <h1 style={{ ...text(fixedFont.bold28), margin: 0 }}>{tr('ref_history_title')}</h1>
        <LoadView
          load={store.rewardsLoad}
          reloadFailure="banner"
          ownKey="ref_load_failed"
          onRetry={() => void store.load()}
          testId="history-error"
        >
          {store.rewards.length === 0 ? (
            <p
              data-testid="history-empty"
              style={{ ...text(fixedFont.medium14, colors.textSecondary), marginTop: h(space[4]) }}
            >
              {tr('ref_history_empty')}
            </p>
          ) : (
            <div data-testid="history-list" style={{ marginTop: h(space[2]) }}>
              {store.rewards.map((reward) => (
                <PayoutRow key={reward.id} reward={reward} />
              ))}
            </div>
          )}
        </LoadView>
      </div>
      <div style={{ padding: `0 ${w(16)}px calc(${h(37)}px + env(safe-area-inset-bottom, 0px))` }}>
        <NextButton
          isActive={active}
          tapWhenInactive={false}
          testId="history-withdraw"
          text={tr('ref_get_amount', { n: store.balance })}
          onTap={() => void openWithdrawal()}
        />
      </div>
    </div>
  );
});
