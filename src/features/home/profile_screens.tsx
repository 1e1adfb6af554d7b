/*
 * Draws the profile menu, the account details and the name editor, and runs the sign-out dialog.
 * The menu leads to the details and the details to the editor, all through appNavigator. The
 * screens are observers of the shared user store, so a changed name shows up in them without being
 * passed along. The editor keeps its text in a ProfileEditStore got for its route entry; after a
 * successful save that store pops twice, past the editor and the details, which brings the user
 * back to the menu when they came that way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { settings } from '@/core/config/settings';
import { KolvyAnalytics } from '@/core/analytics/kolvy_analytics';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { notificationHandler } from '@/core/push/notification_handler';
import { services } from '@/core/registry/service_registry';
import { routeStore } from '@/core/registry/store_scope';
import { globalStore } from '@/core/state/global_store';
import { userStore } from '@/core/state/user_store';
import { tr } from '@/i18n';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { CommonListTile, KeyboardDismissArea } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { CommonTextField } from '@/ui/controls/text_fields';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, w } from '@/ui/styles/scaling';
import { css, maxLines, oneLine, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { UserInitials } from './user_badge';
import { Pressable } from '@/ui/controls/pressable';
import { TappableRow } from '@/ui/controls/tappable_row';
import { ProfileEditStore, userNameMaxLength } from './profile_edit_store';
import { homeRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

export function helpSitePage(path: string): string {
  // Trailing slashes are cut from the configured address before one is added, so both spellings of
  // the setting give the same result: a base ending in "/help" or "/help//" with the path
  // "deletion/" ends in "/help/deletion/". The path itself must come without a leading slash, or
  // the slash is doubled.
  return `${settings().helpSiteUrl.replace(/\/+$/, '')}/${path}`;
}

/**
 * A function and not a constant, so w() is asked for the current scale at each use and not once
 * when the module loads.
 */
const pad = () => ({ padding: `0 ${w(space[4])}px` });

/**
 * The frame is a full-height flex column, and its children rely on that: the version line sinks to
 * the bottom through an auto top margin, and the name editor gives its body flex 1 so that Save
 * stays below it. Taller content scrolls within the frame, with the app bar scrolling along as it
 * is inside too.
 */
function Page({ testId, title, children }: { testId: string; title: string; children: React.ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title={title} isShowInfoButton={false} />
      {children}
    </div>
  );
}

/** Signs out after a confirmation: the push token is unregistered first, then the stored sign-in cleared. */
export function confirmSignOut(): void {
  // The buttons do no signing out themselves. They close the dialog with false or true, and the
  // work starts when the closed promise delivers that answer.
  showCustomDialog<boolean>(
    (handle) => (
      <div data-testid="sign-out-dialog" style={{ padding: w(space[5]), textAlign: 'center' }}>
        <OverlayTitle style={{ ...css(scaledFont.bold18), color: colors.text }}>
          {tr('you_need_logout')}
        </OverlayTitle>
        <div
          style={{
            ...css(scaledFont.regular14),
            color: colors.textSecondary,
            margin: `${h(space[3])}px 0 ${h(space[5])}px`,
          }}
        >
          {tr('logout_text')}
        </div>
        <div style={{ display: 'flex', gap: w(space[3]) }}>
          <button
            type="button"
            data-testid="sign-out-cancel"
            className="ui-tap"
            style={dialogButton(false)}
            onClick={() => handle.close(false)}
          >
            {tr('cancel')}
          </button>
          <button
            type="button"
            data-testid="sign-out-confirm"
            className="ui-tap"
            style={dialogButton(true)}
            onClick={() => handle.close(true)}
          >
            {tr('logout')}
          </button>
        </div>
      </div>
    ),
    { refuseBack: false, titled: true },
  ).closed.then(async (confirmed) => {
    // Tests for a falsy value, so a dialog closed without an answer counts as a cancel as well.
    if (!confirmed) return;
    // The steps are awaited one by one: signOut starts after the push token and the analytics have
    // been dealt with, so both of those still run while the sign-in is in place.
    await notificationHandler().unregister();
    await services.get(KolvyAnalytics).clear();
    await globalStore().signOut();
  });
}

/**
 * The flag changes the border and text colour alone; flex 1 gives the two buttons of the dialog
 * equal widths whatever the length of their translated labels.
 */
function dialogButton(destructive: boolean): React.CSSProperties {
  return {
    flex: 1,
    height: h(44),
    borderRadius: radius.pill,
    border: `1px solid ${destructive ? colors.danger : colors.border}`,
    background: colors.surface,
    color: destructive ? colors.danger : colors.text,
    ...css(scaledFont.semiBold14),
  };
}

/**
 * Each entry holds the test id (also the React key), the title's translation key, the icon's file
 * name under assets/icons/home/ and the tap. The table is built once at module load, so it keeps
 * keys and not translated texts: tr runs when the screen is drawn. For the same reason the help
 * address is worked out inside the tap, when the settings are read. Rows appear in this order.
 */
const rows: readonly [string, string, string, () => void][] = [
  [
    'profile-details',
    'Profile_details',
    'ic_profile_details.svg',
    () => void appNavigator.push(homeRoutes.profileDetails),
  ],
  [
    'profile-language',
    'title_lang_page',
    'ic_language.svg',
    () => void appNavigator.push(homeRoutes.profileLanguage),
  ],
  ['profile-help', 'get_help', 'ic_help.svg', () => void appNavigator.push(homeRoutes.help)],
  [
    'profile-assistant',
    'home_profile_assistant',
    'ic_assistant.svg',
    () => void appNavigator.push(routeNames.web, helpSitePage('')),
  ],
  ['profile-logout', 'logout_text_1', 'ic_logout.svg', confirmSignOut],
];

/** Profile and settings: the user, five rows (sign-out last) and the version line. */
export const ProfileScreen = observer(function ProfileScreen() {
  const user = userStore();
  // Null until the package info has arrived; the version line is left out while it is null.
  const [version, setVersion] = useState<{ version: string; buildNumber: string } | null>(null);
  useEffect(() => {
    // The read may finish after the screen has closed. The cleanup turns this flag off, and a late
    // answer is then dropped instead of being set on an unmounted screen.
    let live = true;
    // A failed read is swallowed on purpose of display: the version stays null and the rest of the
    // screen works without it.
    void platform()
      .packageInfo.read()
      .then((info) => live && setVersion(info))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <Page testId="profile-screen" title={tr('home_profile_settings')}>
      <div
        style={{
          ...pad(),
          display: 'flex',
          alignItems: 'center',
          gap: w(space[3]),
          margin: `${h(space[4])}px 0`,
        }}
      >
        <span
          data-testid="profile-name"
          style={{
            ...css(scaledFont.bold40),
            flex: 1,
            minWidth: 0,
            ...maxLines(2),
          }}
        >
          {user.userName}
        </span>
        <UserInitials />
      </div>
      <div style={pad()}>
        {rows.map(([id, key, icon, onTap]) => (
          <Pressable key={id} data-testid={id} className="ui-tap" onClick={onTap}>
            <CommonListTile iconPath={`assets/icons/home/${icon}`} title={tr(key)} showTrailing />
          </Pressable>
        ))}
      </div>
      {version && (
        <div
          data-testid="profile-version"
          style={{
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...css(scaledFont.regular12),
            color: colors.textMuted,
            margin: `auto 0 ${h(space[6])}px`,
            paddingTop: h(space[6]),
          }}
        >
          {tr('home_version', { version: version.version, build: version.buildNumber })}
        </div>
      )}
    </Page>
  );
});

function DetailRow({
  title,
  value,
  arrow,
  onTap,
  testId,
}: {
  title: string;
  /**
   * A node and not a plain string, because the password row passes a mask picture here; the
   * password itself is not read.
   */
  value: React.ReactNode;
  /**
   * Draws the chevron and nothing more. Whether the row has a tap depends on onTap, so a caller
   * has to keep the two in step.
   */
  arrow: boolean;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <TappableRow
      testId={testId}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(space[3])}px 0`,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...css(scaledFont.regular20), color: colors.text }}>{title}</div>
        <div style={{ ...css(scaledFont.regular16), color: colors.textMuted, ...oneLine }}>{value}</div>
      </div>
      {arrow && <SvgIcon src="assets/icons/other_menu/ic_chevron.svg" width={w(24)} height={w(24)} />}
    </TappableRow>
  );
}

/** The user's name, e-mail, phone and password, each leading to its change screen. */
export const ProfileDetailsScreen = observer(function ProfileDetailsScreen() {
  // Name, phone and password have a tap that opens a change screen. The e-mail row is for reading:
  // it gets neither an arrow nor a tap.
  const user = userStore();
  return (
    <Page testId="profile-details-screen" title={tr('home_profile_settings')}>
      <div style={pad()}>
        <div style={{ ...css(scaledFont.bold40), margin: `${h(space[4])}px 0` }}>{tr('Profile_details')}</div>
        <DetailRow
          testId="details-name"
          title={tr('name')}
          value={user.userName}
          arrow
          onTap={() => void appNavigator.push(homeRoutes.profileEdit)}
        />
        <DetailRow testId="details-email" title={tr('label_email')} value={user.email} arrow={false} />
        <DetailRow
          testId="details-phone"
          title={tr('mobile_phone')}
          value={user.phone}
          arrow
          onTap={() => void appNavigator.push(routeNames.changePhone)}
        />
        <DetailRow
          testId="details-password"
          title={tr('home_profile_password')}
          value={<SvgIcon src="assets/icons/home/ic_password_mask.svg" width={w(48)} height={w(16)} />}
          arrow
          onTap={() => void appNavigator.push(routeNames.changePassword)}
        />
        <Pressable
          data-testid="close-account"
          className="ui-tap"
          onClick={() => void appNavigator.push(routeNames.web, helpSitePage('deletion/'))}
          style={{ ...css(scaledFont.bold14), color: colors.link, margin: `${h(space[5])}px 0` }}
        >
          {tr('close_account')}
        </Pressable>
      </div>
    </Page>
  );
});

/** Changes the user's name. */
export const ProfileEditScreen = observer(function ProfileEditScreen({ entry }: PageProps) {
  // The initializer runs once per mount, so later renders keep the same store, and with it the
  // typed text and the failed and full flags.
  const [store] = useState(() => routeStore(entry, ProfileEditStore, () => new ProfileEditStore()));
  // setText strips leading white space before storing, so a field of spaces alone leaves the text
  // empty and Save inactive, and its tap does nothing. Trailing spaces stay while typing, so "Ann
  // " counts as active; save trims it to "Ann" before sending.
  const active = store.text !== '';
  // The page fills the screen, Save at its bottom; the tap area that drops the keyboard is its body.
  return (
    <Page testId="profile-edit-screen" title={tr('Profile_details')}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeyboardDismissArea>
          <div style={pad()}>
            <div style={{ ...css(scaledFont.bold40), margin: `${h(space[4])}px 0` }}>{tr('name')}</div>
            <CommonTextField
              testId="profile-name-input"
              labelText={tr('name')}
              state={store.name}
              autofocus
              showCounter={false}
              counterValue=""
              inputFormatters={[store.limitName]}
              onChanged={(text) => {
                store.setText(text);
                // Typing " Ann" stores "Ann", and the field would go on showing the space if the
                // stored text were not written back. The write is made just when the two differ,
                // so ordinary typing leaves the field's state alone.
                if (store.text !== text) store.name.text = store.text;
              }}
            />
            {store.full && (
              <div
                role="status"
                data-testid="profile-name-full"
                style={{ ...css(scaledFont.regular14), color: colors.textMuted, marginTop: h(space[3]) }}
              >
                {tr('home_name_too_long', { count: userNameMaxLength })}
              </div>
            )}
            {store.failed && (
              <div
                role="alert"
                data-testid="profile-save-failed"
                style={{ ...css(scaledFont.regular14), color: colors.error, marginTop: h(space[3]) }}
              >
                {tr('home_name_save_failed')}
              </div>
            )}
          </div>
        </KeyboardDismissArea>
      </div>
      <div
        style={{
          padding: `${h(space[4])}px ${w(space[4])}px calc(${h(space[4])}px + env(safe-area-inset-bottom))`,
        }}
      >
        <Pressable data-testid="profile-save" className="ui-tap" onClick={() => active && void store.save()}>
          <Button
            text={tr('saving')}
            isActive={active}
            activeColor={colors.action}
            notActiveColor={colors.actionInactive}
            isNotActiveOpacity={1}
          />
        </Pressable>
      </div>
    </Page>
  );
});
