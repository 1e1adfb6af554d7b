/*
 * Shows the address book for inviting friends and sends the referral link to the ticked contacts.
 * The permission status in the contacts store decides what appears: a spinner while it is unknown,
 * the drawn prompt when it is "denied", otherwise the list page, which has its own panel for a
 * final refusal. Rows and header change the ticks in the store, and the observer components redraw
 * from it, so no component here keeps state of its own. Sending composes an SMS and then moves on
 * to the results page.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { DeviceContact } from '@/core/platform/contacts';
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { contactsStore, firstPhone, shownPhone, type ContactsStore } from './contacts_store';
import { bar, text } from './referral_parts';
import { referralRouteNames } from './route_names';
import { referralStore, rewardPerFriend } from './referral_store';
import { BackArrow } from '@/ui/controls/back_arrow';
import { Pressable } from '@/ui/controls/pressable';

/** The contacts permission asked as a drawing of the system prompt; "Allow" and "Don't Allow" both ask. */
export const ContactPermissionScreen = observer(function ContactPermissionScreen() {
  // Nothing here navigates after the answer. allow() writes the new status to the store, and
  // FriendListScreen, which shows this screen while the status is "denied", redraws with what fits
  // the answer. A repeated "denied" leaves this screen in place.
  const store = contactsStore();
  return (
    <div
      data-testid="contact-permission-screen"
      style={{ height: '100%', background: colors.action, display: 'flex', flexDirection: 'column' }}
    >
      <header style={bar()}>
        <BackArrow icon={ImageConstants.referralArrowLeftWhite} />
      </header>
      <div style={{ padding: `${h(space[4])}px ${w(space[4])}px` }}>
        <h1 style={{ ...text(fixedFont.bold32, colors.textInverse, 1.2), margin: 0, whiteSpace: 'pre-line' }}>
          {tr('ref_permission_title')}
        </h1>
        <p style={{ ...text(fixedFont.regular16, colors.textMuted, 1.4), margin: `${h(space[3])}px 0 0` }}>
          {tr('ref_permission_text')}
        </p>
      </div>
      <div
        style={{
          margin: `${h(space[6])}px ${w(space[6])}px 0`,
          background: colors.surfaceDarkPanel,
          borderRadius: r(radius.xl),
          padding: `${h(space[5])}px ${w(space[4])}px`,
          textAlign: 'center',
        }}
      >
        <SvgIcon
          src={ImageConstants.permissionAndroidContactIcon}
          width={r(48)}
          height={r(48)}
          style={{ margin: '0 auto' }}
        />
        <div style={{ ...text(fixedFont.semiBold16, colors.textInverse, 1.3), marginTop: h(space[3]) }}>
          {tr('ref_prompt_title')}
        </div>
        <div style={{ ...text(fixedFont.regular13, colors.textMuted, 1.4), marginTop: h(space[2]) }}>
          {tr('ref_prompt_text')}
        </div>
        <Pressable
          data-testid="permission-allow"
          onClick={() => void store.allow()}
          style={{ marginTop: h(space[4]), cursor: 'pointer' }}
        >
          <div
            style={{
              ...text(fixedFont.semiBold16, colors.textInverse),
              background: colors.focus,
              borderRadius: r(radius.md),
              padding: `${h(12)}px 0`,
            }}
          >
            {tr('ref_allow')}
          </div>
          <div
            style={{
              ...text(fixedFont.semiBold16, colors.textInverse),
              background: colors.glass,
              borderRadius: r(radius.md),
              padding: `${h(12)}px 0`,
              marginTop: h(space[2]),
            }}
          >
            {tr('ref_dont_allow')}
          </div>
        </Pressable>
      </div>
    </div>
  );
});

/**
 * The letter a contact is grouped under in the list: "ana" gives "A", and a missing contact or
 * name gives an empty string. The list compares this value for neighbouring rows and puts a
 * heading where it changes, so Ana, Ana, Bruno get "A" before the first and "B" before the third.
 * This relies on the store's sorting by lower-cased name, which brings equal initials together.
 */
function initial(contact: DeviceContact | undefined): string {
  return (contact?.displayName ?? '').slice(0, 1).toUpperCase();
}

/**
 * One contact with its avatar, name and number, ending in either the "activated" badge or a radio
 * mark. It is an observer of its own because it reads the ticks from the store; a toggle replaces
 * the whole array of ids, which redraws the rows reading it.
 */
const ContactRow = observer(function ContactRow({
  contact,
  store,
}: {
  contact: DeviceContact;
  store: ContactsStore;
}) {
  // The match is by phone number, not by name or id, on the last ten digits. A contact without a
  // number can therefore never be marked activated and stays tickable.
  const activated = store.isActivated(contact, referralStore().referrals);
  const selected = store.isSelected(contact);
  // May be undefined, and then the number line is left out. The leading "+" is added for display
  // alone: "555 111 2222" is shown as "+555 111 2222", while recipients() returns it as typed.
  const phone = firstPhone(contact);
  return (
    <Pressable
      data-testid="contact-row"
      data-contact={contact.id}
      data-selected={selected}
      onClick={() => {
        // A friend who has already activated cannot be ticked by tapping the row, which matches
        // the badge standing in place of the radio mark.
        if (!activated) store.toggle(contact);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)}px 0`, cursor: 'pointer' }}
    >
      <img
        src={contact.avatar || ImageConstants.referralContactAvatar}
        alt=""
        style={{ width: r(44), height: r(44), borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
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
          {contact.displayName}
        </div>
        {phone && <div style={text(fixedFont.regular12, colors.textSecondary)}>{shownPhone(phone)}</div>}
      </div>
      {activated ? (
        <span
          data-testid="contact-activated"
          style={{
            ...text(fixedFont.semiBold14),
            background: colors.border,
            borderRadius: r(radius.sm),
            padding: `${h(4)}px ${w(8)}px`,
          }}
        >
          {tr('ref_activated')}
        </span>
      ) : (
        <span style={{ position: 'relative', width: r(20), height: r(20), flex: 'none' }}>
          <SvgIcon src={ImageConstants.referralRadioButton} width={r(20)} height={r(20)} />
          {selected && (
            <span
              style={{
                position: 'absolute',
                left: r(4),
                top: r(4),
                width: r(12),
                height: r(12),
                borderRadius: '50%',
                background: colors.action,
              }}
            />
          )}
        </span>
      )}
    </Pressable>
  );
});

/** The address book to pick friends from, with search, "Select all" and "Get $…". */
export const FriendListScreen = observer(function FriendListScreen() {
  const store = contactsStore();
  // This must come before the other checks. With no status yet the contacts are still empty, and
  // the page below would claim that there are none.
  if (store.status === undefined) {
    return (
      <CentredSpinner
        radius={12}
        testId="friend-list-waiting"
        style={{ height: '100%', background: colors.surface }}
      />
    );
  }
  // "denied" can still be asked again, so the drawn prompt takes the whole page.
  // "permanentlyDenied" goes on to the page below, where the "Allow" button leads to the system
  // settings instead.
  if (store.status === 'denied') return <ContactPermissionScreen />;
  // Contacts without a name are left out of the rows, even when the search found them by number; a
  // row needs a name for its heading letter.
  const shown = store.shown.filter((c) => !!c.displayName);
  // Counts ticked ids, not visible rows, so narrowing the search does not change it. It decides
  // whether the send button exists and multiplies the reward in its label.
  const count = store.selected.length;
  // Reached only from the button that is drawn when something is ticked. The steps run in a fixed
  // order: collect the numbers, start the reload, compose the message, then open the results.
  const send = () => {
    // Taken at the moment of the tap, so later changes to the ticks do not alter the message being
    // composed.
    const recipients = store.recipients();
    // Not awaited: composing starts straight away with the link the store holds now, or with an
    // empty text when it holds none.
    void referralStore().reloadReferrals();
    // The catch stands before the finally so that a failed or rejected compose is swallowed and
    // the results page opens all the same. Navigation waits for compose to settle, but not for the
    // reload.
    void platform()
      .sms.compose(recipients, referralStore().referralLink ?? '')
      .catch(() => undefined)
      .finally(() => void appNavigator.push(referralRouteNames.results));
  };
  // Below the search field one of four bodies is drawn, and the order of the checks matters: a
  // final refusal first, then reading, then the empty message, then the rows. Reading precedes the
  // empty check so that a first load is not reported as "no contacts". "Select all" covers the
  // whole book, including contacts the search hides. The scrolling area's large bottom padding
  // leaves room for the send button, which floats over it.
  return (
    <div
      data-testid="friend-list-screen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
        position: 'relative',
      }}
    >
      <header style={bar()}>
        <BackArrow testId="friends-back" />
        {store.status === 'granted' && (
          <Pressable
            as="span"
            data-testid={store.allSelected ? 'contacts-cancel' : 'contacts-select-all'}
            className="ui-tap"
            onClick={() => (store.allSelected ? store.clearSelection() : store.selectAll())}
            style={{ ...text(fixedFont.semiBold16), padding: w(8) }}
          >
            {tr(store.allSelected ? 'ref_cancel' : 'ref_select_all')}
          </Pressable>
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px ${h(120)}px` }}>
        <h1
          style={{
            ...text(fixedFont.bold40, colors.text, 1.1),
            margin: `${h(space[2])}px 0 ${h(space[2])}px`,
          }}
        >
          {tr('referral_invite_friend_title')}
        </h1>
        <p
          style={{ ...text(fixedFont.regular14, colors.textSecondary, 1.55), margin: `0 0 ${h(space[4])}px` }}
        >
          {tr('referral_invite_friend_desc')}
        </p>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            background: colors.surfaceAlt,
            borderRadius: r(radius.sm),
            padding: `${h(10)}px ${w(12)}px`,
            marginBottom: h(space[3]),
          }}
        >
          <SvgIcon src={ImageConstants.search} width={w(18)} height={w(18)} />
          <input
            data-testid="contacts-search"
            value={store.query}
            placeholder={tr('ref_search_hint')}
            onChange={(e) => store.setQuery(e.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              ...text(fixedFont.medium14),
            }}
          />
          {store.query !== '' && (
            <Pressable
              as="span"
              data-testid="contacts-search-clear"
              className="ui-tap"
              onClick={() => store.clearQuery()}
            >
              <SvgIcon src={ImageConstants.close} width={w(16)} height={w(16)} />
            </Pressable>
          )}
        </label>
        {store.status === 'permanentlyDenied' ? (
          <div
            data-testid="contacts-no-access"
            style={{ textAlign: 'center', padding: `${h(space[7])}px 0` }}
          >
            <div style={text(fixedFont.bold18, colors.text, 1.3)}>
              {tr('referral_invite_allow_permission_header')}
            </div>
            <div
              style={{
                ...text(fixedFont.regular14, colors.textSecondary, 1.4),
                whiteSpace: 'pre-line',
                marginTop: h(space[2]),
              }}
            >
              {tr('referral_invite_allow_permission_desc')}
            </div>
            <Pressable
              as="span"
              data-testid="contacts-open-settings"
              className="ui-tap"
              onClick={() => void store.allow()}
              style={{
                ...text(fixedFont.semiBold16, colors.focus),
                display: 'inline-block',
                marginTop: h(space[3]),
                padding: w(8),
              }}
            >
              {tr('ref_allow')}
            </Pressable>
            {store.noSettings && (
              <div
                role="alert"
                data-testid="contacts-unavailable"
                style={{ ...text(fixedFont.regular13, colors.textMuted, 1.4), marginTop: h(space[2]) }}
              >
                {tr('ref_contacts_unavailable')}
              </div>
            )}
          </div>
        ) : store.reading ? (
          <CentredSpinner radius={12} padding={h(space[6])} />
        ) : shown.length === 0 ? (
          <p style={{ ...text(fixedFont.medium14, colors.textSecondary), textAlign: 'center' }}>
            {tr('ref_no_contacts')}
          </p>
        ) : (
          shown.map((contact, i) => (
            <div key={contact.id}>
              {(i === 0 || initial(shown[i - 1]) !== initial(contact)) && (
                <div
                  data-testid="contact-letter"
                  style={{
                    ...text(fixedFont.bold16, colors.textSecondary, 1.5),
                    marginTop: i === 0 ? 0 : h(space[2]),
                  }}
                >
                  {initial(contact)}
                </div>
              )}
              <ContactRow contact={contact} store={store} />
              <div style={{ height: 1, background: colors.border }} />
            </div>
          ))
        )}
      </div>
      {count > 0 && (
        <div
          style={{
            position: 'absolute',
            left: w(16),
            right: w(16),
            bottom: `calc(${h(37)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <NextButton
            isActive
            tapWhenInactive={false}
            testId="contacts-send"
            text={tr('ref_get_amount', { n: rewardPerFriend * count })}
            onTap={send}
          />
        </div>
      )}
    </div>
  );
});
