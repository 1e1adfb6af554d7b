/*
 * Lets the merchant edit the site's sub-domain and see at once whether the name can be used. Each
 * edit goes to the page's store, whose status picks the line under the field and whose
 * `canChangeDomain` lights the Save button. Save passes through a campaign check and a
 * confirmation before anything is sent, and the page pops only after a save without failure.
 */
import { observer } from 'mobx-react-lite';
import { settings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { css } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { showAlert } from './alert';
import { DomainStore } from './domain_store';
import { showFailure, underProgress } from './settings_kit';
import { SettingsPage } from './settings_page';

/**
 * Keyed by the store's status. "none" has no line, while "tooLong" and "taken" share the danger
 * colour and differ only in their text.
 */
const statusLine = {
  none: null,
  tooLong: { key: 'step_5_state_domain_4', color: colors.danger },
  free: { key: 'step_5_state_domain_1', color: colors.success },
  taken: { key: 'step_5_state_domain_2', color: colors.danger },
} as const;

/**
 * The order matters: an unusable name ends it silently, a running campaign ends it with an
 * explanation, and only then is the merchant asked to confirm. Asking first would let someone
 * confirm a change that is then turned down.
 */
async function trySave(store: DomainStore): Promise<void> {
  if (!store.canChangeDomain) return;
  if (store.hasRunAd) {
    // There is nothing to choose here, so the alert has one button and its answer is ignored;
    // awaiting it merely holds the function until it is closed.
    await showAlert(tr('settings_domain_campaign_title'), tr('settings_domain_campaign_text'), [
      { label: tr('settings_okay'), value: true, isDefault: true, testId: 'alert-okay' },
    ]);
    return;
  }
  const confirmed = await showAlert(tr('settings_domain_confirm_title'), tr('settings_domain_confirm_text'), [
    { label: tr('cancel'), value: false, testId: 'alert-cancel' },
    { label: tr('settings_save'), value: true, isDefault: true, testId: 'alert-save' },
  ]);
  // Stops on Cancel (false) and equally on an alert that closed without a value (undefined).
  if (!confirmed) return;
  // A failure is shown over the page, which stays open so the name can be changed or sent again.
  const failure = await underProgress(() => store.save());
  if (failure) showFailure(failure, 'settings_domain_save_failed');
  else appNavigator.pop();
}

/** The sub-domain page: the name between the fixed "https://" and the platform's site domain. */
export const ChangeDomainScreen = observer(function ChangeDomainScreen({ entry }: PageProps) {
  const store = routeStore(entry, DomainStore, () => new DomainStore());
  const line = statusLine[store.status];
  // Shared by the texts on both sides of the input. They keep their full width, and the input,
  // with its minimum width of 0, is the part that shrinks on a narrow screen.
  const affix = { ...css(textRole.body), color: colors.textMuted, flex: 'none' } as const;
  return (
    <SettingsPage
      testId="change-domain"
      title={tr('settings_change_domain')}
      button={{ text: tr('settings_save'), active: store.canChangeDomain, onTap: () => void trySave(store) }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${colors.border}`,
          padding: `${space[3]}px 0`,
          marginTop: space[4],
        }}
      >
        <span style={affix}>https://</span>
        <input
          data-testid="domain-input"
          aria-label={tr('settings_change_domain')}
          autoFocus
          value={store.text}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => void store.editDomain(e.target.value)}
          style={{
            ...css(textRole.body),
            color: colors.text,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
          }}
        />
        <span style={affix}>.{settings().siteDomain}</span>
      </div>
      <div
        data-testid="domain-status"
        data-status={store.status}
        style={{ minHeight: space[6], marginTop: space[2] }}
      >
        {line && <span style={{ ...css(textRole.caption), color: line.color }}>{tr(line.key)}</span>}
      </div>
    </SettingsPage>
  );
});
