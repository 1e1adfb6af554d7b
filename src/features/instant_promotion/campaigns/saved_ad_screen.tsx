/*
 * Draws the page of a failed ad kept on the phone and its hidden log page, both working on one
 * SavedAdStore. The ad page creates the store from the record in its route arguments and hands the
 * same instance to the log page when enough taps on the spent amount have been counted. Resending,
 * deleting and mailing are done by the store; the components show its state and pass taps on.
 * Deletion goes through a question dialog first, and the store's messages come back through the
 * notice function given to it.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { NextButton } from '@/ui/controls/button';
import { PullToRefresh } from '@/ui/controls/pull_to_refresh';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { commonDurationForSnackbarShow, messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { AlertMessage, BottomContent, pageSide, SimpleAppBar } from '../common/step_controls';
import { zeroFigures } from './ad_analytics_store';
import {
  AnalyticsBody,
  AnalyticsToolbar,
  FiguresBlock,
  PeriodSelector,
  SetupSheet,
  SpentHeading,
} from './analytics_views';
import { emailError, SavedAdStore, type SavedAdApi } from './saved_ad_store';
import { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import { routeNames } from '@/core/navigation/route_names';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';

/** A short message; the one after a resend shows over the page beneath, once this one has closed. */
const notice: SavedAdApi['notice'] = (message) => {
  // A message with a key is translated; one with a text, such as the reason of a refusal, is shown
  // as it came.
  const text = 'key' in message ? tr(message.key) : message.text;
  // The store gives this notice before it closes the page, so the snackbar has to wait for the
  // page beneath. Other messages, such as a refused resend, leave the page open and show at once.
  if ('key' in message && message.key === 'ip_campaign_created')
    commonDurationForSnackbarShow(() => showSnackbar(messageSnackBar(text)));
  else showSnackbar(messageSnackBar(text));
};

/**
 * Gives its answer through handle.close, true for "Yes" and false for "No", which askToDelete
 * receives from the closed promise. The dialog itself deletes nothing.
 */
function RemoveAdDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  // The answer decides both the value the dialog closes with and the look: the deleting choice is
  // filled in the danger colour, the other is plain.
  const button = (label: string, answer: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => handle.close(answer)}
      style={{
        flex: 1,
        minHeight: 48,
        borderRadius: radius.md,
        border: `1px solid ${answer ? colors.danger : colors.border}`,
        background: answer ? colors.danger : colors.surface,
        color: answer ? colors.textInverse : colors.text,
        cursor: 'pointer',
        ...css(textRole.button),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="remove-ad-dialog"
      style={{
        background: colors.surface,
        borderRadius: 14,
        padding: `${h(space[6])}px ${w(space[5])}px ${h(space[5])}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(space[3]),
        textAlign: 'center',
      }}
    >
      <p style={{ ...css(fixedFont.bold18), color: colors.text, margin: 0 }}>
        {tr('ip_saved_delete_question')}
      </p>
      <p style={{ ...css(fixedFont.regular14), color: colors.textSubtle, margin: 0 }}>
        {tr('ip_saved_delete_note')}
      </p>
      <div style={{ display: 'flex', gap: w(space[3]), marginTop: h(space[3]) }}>
        {button(tr('ip_no'), false, 'remove-ad-no')}
        {button(tr('ip_yes'), true, 'remove-ad-yes')}
      </div>
    </div>
  );
}

/**
 * Asks first and leaves the deletion, the reload and the closing of the page to the store.
 */
async function askToDelete(store: SavedAdStore): Promise<void> {
  const answer = await showCustomDialog<boolean>((handle) => <RemoveAdDialog handle={handle} />, {
    label: tr('ip_saved_delete_question'),
  }).closed;
  // The strict comparison means that only "Yes" deletes; any other result of the dialog keeps the
  // record.
  if (answer === true) await store.onRemoveAdAction();
}

/** A JSON value as a tree: objects and lists open and close, texts in double quotes. */
function JsonTree({ name, value }: { name: string; value: unknown }) {
  const label = <span style={{ ...css(fixedFont.medium14), color: colors.text }}>"{name}"</span>;
  // typeof null is also 'object', so null is ruled out first. Without that check
  // Object.entries(null) would throw; with it, null goes on to the leaf below and is written as
  // null.
  if (value !== null && typeof value === 'object') {
    // List items take their index as name, so [1, 2] becomes the entries "0": 1 and "1": 2 and can
    // share the drawing of object entries.
    const entries = Array.isArray(value)
      ? value.map((item, i) => [String(i), item] as const)
      : Object.entries(value);
    // Each entry is drawn by the same component, so nesting of any depth works and the recursion
    // ends at plain values. An empty object or list shows its name with nothing under it.
    return (
      <details open style={{ paddingLeft: w(space[2]) }}>
        <summary style={{ cursor: 'pointer' }}>{label}</summary>
        <div style={{ paddingLeft: w(space[3]), borderLeft: `1px solid ${colors.border}` }}>
          {entries.map(([key, item]) => (
            <JsonTree key={key} name={key} value={item} />
          ))}
        </div>
      </details>
    );
  }
  // The quotes keep a text apart from a number: the text 7 is shown as "7", the number as 7.
  // Quotes inside a text are not escaped, so the line is for reading, not for parsing.
  const shown = typeof value === 'string' ? `"${value}"` : String(value);
  return (
    <div
      data-testid="log-entry"
      style={{
        ...css(fixedFont.regular14),
        color: colors.textSubtle,
        padding: `${h(space[1])}px ${w(space[2])}px`,
        overflowWrap: 'anywhere',
      }}
    >
      {`"${name}": ${shown}`}
    </div>
  );
}

/** The hidden log page: the kept request and when it was saved, and the address to mail it to. */
export const SavedAdLogsScreen = observer(function SavedAdLogsScreen({ args }: PageProps<SavedAdStore>) {
  // This is the instance that SavedAdScreen pushed, not a new one, so the log and the typed
  // address belong to the store of the page beneath.
  const store = args;
  // emailError answers a text key, or an empty string for a good address. The error is held back
  // until the field counts as touched, so a page just opened does not complain about an empty
  // address.
  const error = store.emailTouched ? emailError(store.email) : '';
  // A null log draws an empty list. The send button stays enabled whatever the address is, so the
  // error under the field informs the user but does not block the tap; what happens then is up to
  // sendEmail.
  return (
    <div
      data-testid="saved-ad-logs-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <SimpleAppBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(space[3])}px ${pageSide()}px` }}>
        {Object.entries(store.adLog ?? {}).map(([key, value]) => (
          <JsonTree key={key} name={key} value={value} />
        ))}
      </div>
      <BottomContent
        buttonText={tr('ip_send')}
        isEnabled
        onPressed={() => void store.sendEmail()}
        testId="log-send"
        content={
          <label style={{ display: 'flex', flexDirection: 'column', gap: h(space[1]) }}>
            <span style={{ ...css(textRole.label), color: colors.textSubtle }}>{tr('ip_email_label')}</span>
            <input
              data-testid="log-email"
              type="email"
              inputMode="email"
              autoComplete="email"
              value={store.email}
              aria-invalid={error !== ''}
              onChange={(event) => store.onEmailChanges(event.currentTarget.value)}
              style={{
                ...css(textRole.body),
                border: 'none',
                borderBottom: `1px solid ${error === '' ? colors.border : colors.error}`,
                padding: `${h(space[2])}px 0`,
                outline: 'none',
                background: colors.surface,
                color: colors.text,
              }}
            />
            {error !== '' && (
              <span
                data-testid="log-email-error"
                style={{ ...css(fixedFont.regular12), color: colors.errorStrong }}
              >
                {tr(error)}
              </span>
            )}
          </label>
        }
      />
    </div>
  );
});

/** A failed ad kept on the phone: its failure and setup, with resend, help and deletion. */
export const SavedAdScreen = observer(function SavedAdScreen({ entry, args }: PageProps) {
  // The undefined arguments hold the places of the api and the clock. The notice is the one
  // dependency this page supplies itself, because it needs the translations and the snackbar.
  const store = routeStore(entry, SavedAdStore, () => new SavedAdStore(args, undefined, undefined, notice));
  const tint = colors.borderSubtle;
  // onEasterEggTap counts the taps and answers true on the fourth and on every third after it;
  // only then is the log page opened, with this store as its arguments.
  const onSpentTap = () => {
    if (store.onEasterEggTap()) void appNavigator.push(instantPromotionRoutes.savedAdLogs, store);
  };
  // The spent amount and the figures come from the constant zeroFigures, so choosing another
  // period moves the selector and changes no number. Pulling down likewise only calls
  // onChanged(0), which asks for the first period. Resending needs a request that could be read
  // and no action under way, while help stays available in either case.
  return (
    <div
      data-testid="saved-ad-screen"
      data-busy={store.busy}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: tint }}
    >
      <AnalyticsToolbar background={tint} onDelete={() => void askToDelete(store)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh
          indicatorBackground={tint}
          testId="saved-ad-scroll"
          onRefresh={async () => store.onChanged(0)}
        >
          <AnalyticsBody>
            <AlertMessage message={tr('ip_saved_failed_note')} testId="saved-ad-note" />
            <SpentHeading
              spent={zeroFigures.spent}
              status={EffectiveStatusModel.error}
              onSpentTap={onSpentTap}
            />
            <PeriodSelector
              background={tint}
              value={store.periodPosition}
              onChanged={(value) => store.onChanged(value)}
            />
            <FiguresBlock figures={zeroFigures} />
          </AnalyticsBody>
          <SetupSheet rows={store.setup} />
        </PullToRefresh>
      </div>
      <BottomContent
        buttonText={tr('ip_saved_resend')}
        isEnabled={store.readable && !store.busy}
        onPressed={() => void store.postAd()}
        testId="saved-ad-resend"
        content={
          <NextButton
            text={tr('get_help')}
            isActive
            tapWhenInactive={false}
            onTap={() => void appNavigator.push(routeNames.contactHelp, 'Online Ads')}
            testId="saved-ad-help"
          />
        }
      />
    </div>
  );
});
