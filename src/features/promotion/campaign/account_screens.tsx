/*
 * Lets the merchant connect a Facebook profile and then choose one of its ad accounts and one of
 * its pages. The screens share the wizard store: `connectFacebook` sets the profile there, the
 * account step shows what is set, and the two choice screens write the account or the page back
 * before they close. The steps have an order, as the choices appear only once a profile is set,
 * and the account step opens the pages only after an ad account is chosen. Both choice screens are
 * one component that differs by its `kind`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { settings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import type { FacebookAccountsData } from '@/models/facebook/facebook_models';
import { CampaignListTile, RadioMark } from '@/ui/controls/campaign_controls';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { space } from '@/ui/theme';
import { askCampaign } from './campaign_alert';
import {
  CampaignPage,
  ListLine,
  Loading,
  LoadFailed,
  Note,
  Rows,
  ValueField,
  WizardButton,
} from './campaign_page';
import { campaignWizardStore, type CampaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';

/** The argument of the Facebook sign-in page: the address to load. */
export interface FacebookSignInScreenArgs {
  /**
   * Not empty when `connectFacebook` opens the page, as it stops with a message at an empty
   * address.
   */
  url: string;
}

function say(key: string): void {
  showSnackbar(messageSnackBar(tr(key)));
}

/** Asks to sign in with Facebook; true for "Continue". */
function askToConnect(): Promise<boolean> {
  // Only the answer true counts as consent; the false of the cancel button and an answer of
  // another kind both become false.
  return askCampaign(tr('campaign_connect_title', { app: settings().appName }), tr('campaign_connect_text'), [
    { text: tr('cancel_text'), answer: false, testId: 'connect-cancel', danger: true },
    { text: tr('key_3'), answer: true, testId: 'connect-continue' },
  ]).then((answer) => answer === true);
}

/**
 * Connects a Facebook profile: after the merchant agrees, the sign-in page of the server's address
 * opens; once it is left (by its redirect or by the merchant) the profiles are asked again and the
 * first one is chosen. A failed step says so; nothing else changes.
 */
export async function connectFacebook(wizard: CampaignWizardStore): Promise<void> {
  // Nothing is requested before the merchant agrees, so a refusal leaves the wizard as it was and
  // shows no message.
  if (!(await askToConnect())) return;
  let url: string;
  const asking = showProgress();
  try {
    // A refused request and a thrown error both end as an empty `url`, so the single check after
    // the block handles either one.
    const asked = await wizard.getFacebookLoginUrl();
    url = asked.ok ? asked.value : '';
  } catch {
    url = '';
  } finally {
    // Hidden in `finally`, so the progress is gone on success and failure alike before the message
    // or the sign-in page appears.
    asking.hide();
  }
  if (url === '') {
    say('campaign_connect_failed');
    return;
  }
  // The wait ends when the sign-in page is left, and its result is not read. The profiles asked
  // for afterwards are what decide whether there is one to use, so this request must not move
  // ahead of the push.
  await appNavigator.push(wizardRoutes.facebookSignIn, { url } satisfies FacebookSignInScreenArgs);
  const reloading = showProgress();
  let first;
  try {
    const profiles = await wizard.getFacebookProfiles();
    if (!profiles.ok) {
      say('campaign_connect_failed');
      // The `finally` block still runs on this return, so the progress does not stay on the
      // screen.
      return;
    }
    // An empty list gives undefined here, which is told apart from a failed request: it leads to
    // `campaign_no_profile` instead of `campaign_connect_failed`.
    first = profiles.value.items[0];
  } catch {
    say('campaign_connect_failed');
    return;
  } finally {
    reloading.hide();
  }
  if (!first) {
    say('campaign_no_profile');
    return;
  }
  // Not awaited, so the promise of `connectFacebook` can settle before the store has finished with
  // the new profile. A caller that needs the finished state has to watch the store.
  void wizard.setFacebookAccount(first);
}

/** The chosen profile's name, shown like a field; a tap on it or on "Connect" connects one. */
function ProfileField({ name, onConnect }: { name: string; onConnect: () => void }) {
  return (
    <ValueField
      label={tr('campaign_facebook_profile')}
      value={name}
      action={tr('campaign_connect')}
      onAction={onConnect}
      onTap={onConnect}
      testIds={{
        field: 'facebook-profile-field',
        value: 'facebook-profile-name',
        action: 'facebook-connect',
      }}
    />
  );
}

/** The account step: the connected profile, its ad account and its page. */
export const AccountScreen = observer(function AccountScreen() {
  const wizard = campaignWizardStore();
  const s = wizard.settings;
  const profile = s.facebookAccount;
  const hasAccount = !!s.businessAccount;
  // Leads to the first gap: without an ad account to the account list, with an account but no page
  // to the page list, and with both back to the screen before. The button is active only with a
  // profile, which both lists depend on.
  const onNext = () => {
    dismissKeyboardForce();
    if (!hasAccount) void appNavigator.push(wizardRoutes.businessAccount);
    else if (!s.facebookPage) void appNavigator.push(wizardRoutes.companyPage);
    else appNavigator.pop();
  };
  return (
    <CampaignPage
      testId="account-screen"
      title={tr('campaign_ad_builder')}
      heading={{
        title: tr('campaign_account_title'),
        text: tr('campaign_account_text', { app: settings().appName }),
      }}
      bottom={
        <WizardButton
          text={s.facebookInfoConfigured ? tr('saving') : tr('next_button')}
          active={!!profile}
          testId="account-next"
          onTap={onNext}
        />
      }
    >
      <ProfileField name={profile?.facebookName ?? ''} onConnect={() => void connectFacebook(wizard)} />
      {wizard.loadError === 'campaign_profiles_failed' && (
        <LoadFailed
          text={tr(wizard.loadError)}
          testId="profiles-retry"
          onRetry={() => void wizard.startCampaignFlow()}
        />
      )}
      {profile && (
        <div style={{ marginTop: h(space[7]) }}>
          <Rows gap={30}>
            <CampaignListTile
              testId="row-business-account"
              title={tr('campaign_business_account')}
              subtitle={s.businessAccount?.name ?? ''}
              onTap={() => void appNavigator.push(wizardRoutes.businessAccount)}
            />
            <CampaignListTile
              testId="row-facebook-page"
              title={tr('campaign_facebook_page')}
              subtitle={s.facebookPage?.name ?? ''}
              dimmed={!hasAccount}
              onTap={() => {
                // The tap checks the account itself, in step with the `dimmed` look, so the page
                // list cannot be opened from this row before an ad account is chosen.
                if (hasAccount) void appNavigator.push(wizardRoutes.companyPage);
              }}
            />
          </Rows>
        </div>
      )}
    </CampaignPage>
  );
});

type ChoiceKind = 'account' | 'page';

/**
 * Holds translation keys, not texts; they go through `tr` when the screen is drawn. `empty` is
 * shown only when the accounts have loaded and the list for that kind has no entries.
 */
const choiceTexts: Record<ChoiceKind, { title: string; text: string; empty: string }> = {
  account: {
    title: 'campaign_business_title',
    text: 'campaign_business_text',
    empty: 'campaign_no_ad_accounts',
  },
  page: { title: 'campaign_page_title', text: 'campaign_page_text', empty: 'campaign_no_pages' },
};

/** The list to choose from: the ad accounts or the pages of the chosen profile. */
function choicesOf(wizard: CampaignWizardStore, kind: ChoiceKind): readonly FacebookAccountsData[] {
  // Accounts not loaded yet give an empty list, just like a profile with none, so the screen also
  // checks `wizard.accounts` before it says that there is nothing to choose.
  const accounts = wizard.accounts;
  if (!accounts) return [];
  return kind === 'account' ? accounts.accounts : accounts.pages;
}

/** One of the two choices of a profile; the current choice is marked when the list opens. */
const AccountChoice = observer(function AccountChoice({ kind }: { kind: ChoiceKind }) {
  const wizard = campaignWizardStore();
  const chosenId =
    kind === 'account' ? wizard.settings.businessAccount?.id : wizard.settings.facebookPage?.id;
  const list = choicesOf(wizard, kind);
  // Stays undefined until a row is tapped, so the mark is worked out anew when the list arrives
  // after the screen has opened. With rows a1 and a2 and a2 in the store, a2 is marked; if the
  // store holds an id that is not listed, a1 is; an empty list marks none.
  const [picked, pick] = useState<string | undefined>(undefined);
  // The row marked: the one tapped, else the current choice, else the first.
  const markedId = picked ?? (list.some((item) => item.id === chosenId) ? chosenId : list[0]?.id);
  const texts = choiceTexts[kind];
  // Saves the marked row even if it was never tapped, so the preset first row counts as a choice.
  // With an empty list no item is found and the screen closes without touching the store.
  const save = () => {
    const item = list.find((candidate) => candidate.id === markedId);
    if (item) {
      if (kind === 'account') void wizard.setFacebookBusinessAccount(item);
      else wizard.setFacebookCompanyPage(item);
    }
    appNavigator.pop();
  };
  // The loading mark needs both a running request and no accounts, so a reload over an existing
  // list leaves the rows in view.
  return (
    <CampaignPage
      testId={kind === 'account' ? 'business-account-screen' : 'company-page-screen'}
      title={tr('campaign_account')}
      heading={{ title: tr(texts.title), text: tr(texts.text) }}
      bottom={<WizardButton text={tr('saving')} testId="choice-save" onTap={save} />}
    >
      {wizard.accountsLoading && !wizard.accounts && <Loading testId="choices-loading" />}
      {wizard.loadError === 'campaign_accounts_failed' && (
        <LoadFailed
          text={tr(wizard.loadError)}
          testId="accounts-retry"
          onRetry={() => void wizard.reloadAccounts()}
        />
      )}
      {wizard.accounts && list.length === 0 && <Note testId="choices-empty">{tr(texts.empty)}</Note>}
      <div role="radiogroup" aria-label={tr(texts.title)}>
        {list.map((item) => (
          <ListLine
            key={item.id}
            testId="choice-row"
            selected={item.id === markedId}
            onTap={() => pick(item.id)}
          >
            <span style={{ ...css(fixedFont.medium18), flex: 1, minWidth: 0, lineHeight: 1.3 }}>
              {item.name}
            </span>
            <RadioMark selected={item.id === markedId} />
          </ListLine>
        ))}
      </div>
    </CampaignPage>
  );
});

/** Chooses the ad account that pays for the ad. */
export function BusinessAccountScreen() {
  return <AccountChoice kind="account" />;
}

/** Chooses the page that runs the ad. */
export function ChooseSocialAccountScreen() {
  return <AccountChoice kind="page" />;
}
