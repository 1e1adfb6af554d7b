/*
 * Draws the pages that take a merchant through the Facebook connection: an intro, a connect page,
 * an access list and two single-choice pages. Control moves forward by route: each page's main
 * button pushes the next step, and the company page ends the run by pushing
 * confirmAccountSettings. The connect and choice pages get a store through routeStore with their
 * own entry, and the observer components redraw when it changes. No choice travels with a push,
 * and the main buttons stay enabled whatever the stores hold, so a merchant can pass through
 * without connecting or picking.
 */
import { observer } from 'mobx-react-lite';
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { NextButton } from '@/ui/controls/button';
import { dismissKeyboardForce as dismissKeyboard } from '@/ui/controls/keyboard';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import type { ActionItem } from '../action_item';
import { IntroPage } from '@/ui/controls/intro_page';
import { BottomContent, IconTap, pageSide, RadioItem, SimpleAppBar, StepPage } from '../common/step_controls';
import {
  ConnectFacebookStore,
  type OptionListStore,
  sampleProfiles,
  SelectBusinessAccountStore,
  SelectCompanyStore,
} from './connect_facebook_stores';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';

/**
 * The paragraph is left out when text is undefined or an empty string, so no blank gap remains
 * under the title. The pre-line setting keeps line breaks that come inside the translated strings.
 */
function Heading({ title, text }: { title: string; text?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[3]) }}>
      <h1 style={{ ...css(textRole.title), color: colors.text, margin: 0, whiteSpace: 'pre-line' }}>
        {title}
      </h1>
      {text && (
        <p
          style={{ ...css(fixedFont.regular16), color: colors.textSubtle, margin: 0, whiteSpace: 'pre-line' }}
        >
          {text}
        </p>
      )}
    </div>
  );
}

/**
 * A function rather than a constant, so h() and pageSide() run at each render instead of once at
 * import. The "as const" keeps flexDirection at its literal type, which React's style type
 * demands; a plain string would not compile.
 */
const body = () => ({
  display: 'flex',
  flexDirection: 'column' as const,
  gap: h(space[6]),
  padding: `${h(space[4])}px ${pageSide()}px`,
});

/** The first page: why the account is needed. */
export function ConnectFacebookIntroScreen() {
  // The void discards what push returns, so the tap handler finishes without waiting for the
  // navigation. The other pages here push in the same way.
  return (
    <IntroPage
      testId="connect-facebook-intro-screen"
      imagePath={ImageConstants.nifImageCover}
      title={tr('ip_fb_intro_title')}
      description={tr('ip_fb_intro_description')}
      buttonText={tr('ip_continue')}
      onTap={() => void appNavigator.push(instantPromotionRoutes.connectFacebook)}
    />
  );
}

/**
 * The sheet works only through its handle and never reaches the connect page's store. The close
 * icon, a tap on a row and the confirm button all end in handle.close() with no value, so the
 * account name on the page behind stays as it was. The rows use the profile names as React keys,
 * so the names in sampleProfiles must stay distinct.
 */
function SelectProfileSheet({ handle }: { handle: OverlayHandle<unknown> }) {
  return (
    <div
      data-testid="select-profile-sheet"
      style={{
        height: h(480),
        background: colors.surface,
        borderRadius: `${radius.xxl}px ${radius.xxl}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(space[3])}px ${pageSide()}px ${h(space[5])}px`,
        gap: h(space[4]),
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <IconTap
          src={ImageConstants.close}
          label={tr('ip_close')}
          onTap={() => handle.close()}
          testId="profile-sheet-close"
        />
      </div>
      <h2
        style={{
          ...css(fixedFont.bold24),
          color: colors.text,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {tr('ip_fb_select_profile')}
      </h2>
      <div style={{ height: h(184), overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: h(6) }}>
        {sampleProfiles.map((name, index) => (
          <RadioItem
            key={name}
            label={name}
            isSelected={index === 0}
            onTap={() => handle.close()}
            testId="profile-row"
          />
        ))}
      </div>
      <div style={{ marginTop: 'auto' }}>
        <NextButton
          text={tr('ip_confirm')}
          isActive
          tapWhenInactive={false}
          onTap={() => handle.close()}
          testId="profile-confirm"
        />
      </div>
    </div>
  );
}

/** The connect page: "Connect" fills in the sample account, then "Switch" offers other profiles. */
export const ConnectFbScreen = observer(function ConnectFbScreen({ entry }: PageProps) {
  const store = routeStore(entry, ConnectFacebookStore, () => new ConnectFacebookStore());
  // There is no separate flag: an empty accountName means not connected. Reading it inside the
  // observer is what redraws the page after connect(), turning the button from "connect" to
  // "switch".
  const connected = store.accountName !== '';
  // One button serves two states. With accountName '' the first tap calls connect() and stops; the
  // redraw makes connected true, so the next tap skips that branch and opens the profile sheet.
  const onAction = () => {
    if (!connected) {
      store.connect();
      dismissKeyboard();
      // Without this return the tap that connects would also run on into opening the sheet.
      return;
    }
    dismissKeyboard();
    showModalBottomSheet((handle) => <SelectProfileSheet handle={handle} />, {
      label: tr('ip_fb_select_profile'),
    });
  };
  // The textarea only displays the store's value: readOnly blocks typing and also lets React
  // accept value without an onChange handler. It sits with the button inside one label, and as the
  // first control there it is the one the label belongs to.
  return (
    <StepPage
      testId="connect-fb-screen"
      appBar={<SimpleAppBar />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled
          onPressed={() => void appNavigator.push(instantPromotionRoutes.facebookAccess)}
        />
      }
    >
      <div style={body()}>
        <Heading title={tr('ip_fb_connect_title')} text={tr('ip_fb_connect_text')} />
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(space[2]),
            borderBottom: `1px solid ${colors.border}`,
            padding: `${h(space[2])}px 0`,
          }}
        >
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...css(textRole.caption), color: colors.textSubtle }}>
              {tr('ip_fb_account_label')}
            </span>
            <textarea
              data-testid="fb-account-input"
              rows={1}
              value={store.accountName}
              placeholder={tr('ip_fb_account_label')}
              readOnly
              style={{
                ...css(textRole.body),
                border: 'none',
                resize: 'none',
                outline: 'none',
                background: colors.surface,
                color: colors.text,
              }}
            />
          </span>
          <button
            type="button"
            data-testid="fb-account-action"
            onClick={onAction}
            style={{
              flex: 'none',
              minWidth: w(93),
              minHeight: 30,
              borderRadius: 50,
              border: 'none',
              background: colors.brand,
              color: colors.text,
              cursor: 'pointer',
              padding: `0 ${w(space[3])}px`,
              ...css(fixedFont.medium14),
            }}
          >
            {tr(connected ? 'ip_fb_switch' : 'ip_fb_connect')}
          </button>
        </label>
      </div>
    </StepPage>
  );
});

/** What the platform asks access to. */
export function FBAccessScreen() {
  // These are translation keys, turned into text by tr() at render, and they double as React keys.
  // A new row therefore needs a distinct key that has a translation.
  const items = ['ip_fb_access_profile', 'ip_fb_access_business', 'ip_fb_access_page'];
  // The centring is added after body() is spread, so it would win over any equal property there.
  // The list then sets alignSelf to stretch, which gives it the full width of the centred column.
  return (
    <StepPage
      testId="fb-access-screen"
      appBar={<SimpleAppBar />}
      footer={
        <BottomContent
          buttonText={tr('ip_fb_allow_access')}
          isEnabled
          onPressed={() => void appNavigator.push(instantPromotionRoutes.selectBusinessAccount)}
        />
      }
    >
      <div style={{ ...body(), alignItems: 'center', textAlign: 'center' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}>
          <SvgIcon src={ImageConstants.metaIcon} width={56} height={56} />
          <span style={{ ...css(fixedFont.bold24), color: colors.text }}>+</span>
          <span style={{ ...css(fixedFont.bold24), color: colors.text }}>Kolvy</span>
        </span>
        <h1 style={{ ...css(textRole.title), color: colors.text, margin: 0, whiteSpace: 'pre-line' }}>
          {tr('ip_fb_access_title')}
        </h1>
        <p style={{ ...css(fixedFont.regular16), color: colors.textSubtle, margin: 0 }}>
          {tr('ip_fb_access_text')}
        </p>
        <div
          data-testid="fb-access-list"
          style={{ display: 'flex', flexDirection: 'column', gap: h(space[3]), alignSelf: 'stretch' }}
        >
          {items.map((key) => (
            <span key={key} style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}>
              <SvgIcon src={ImageConstants.nifFBDone} width={20} height={20} />
              <span style={{ ...css(fixedFont.semiBold16), color: colors.text }}>{tr(key)}</span>
            </span>
          ))}
        </div>
      </div>
    </StepPage>
  );
}

/**
 * The observer has to sit here because this is where store.items is read. select() replaces the
 * whole array, and that new reference triggers the redraw; OptionPage and the two screens are not
 * observers and would miss the change.
 */
const OptionList = observer(function OptionList({ store }: { store: OptionListStore }) {
  // Each row is keyed by item.value, so options within one store need different values. The tap
  // hands over the item as last drawn, and select() uses its isSelected to decide between choosing
  // and clearing: a row drawn as selected gets cleared.
  return (
    <div
      data-testid="option-list"
      role="radiogroup"
      style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}
    >
      {store.items.map((item: ActionItem) => (
        <RadioItem
          key={item.value}
          label={item.label}
          isSelected={item.isSelected}
          onTap={() => store.select(item)}
          testId="option-row"
        />
      ))}
    </div>
  );
});

/**
 * The common layout of the two choice pages, which differ only in their store, texts, test id and
 * next route. It passes the store down without reading it, so a tap on a row redraws the list and
 * not the whole page.
 */
function OptionPage({
  store,
  title,
  text,
  next,
  testId,
}: {
  /**
   * Typed as the base class, so a store of any option list fits.
   */
  store: OptionListStore;
  title: string;
  text: string;
  /**
   * Limited to routes without arguments, because push(next) is called with the route alone.
   */
  next: RouteWithoutArgs;
  testId: string;
}) {
  // The button is enabled even when no row is chosen, which matters because a second tap on a row
  // can leave the list with no choice at all.
  return (
    <StepPage
      testId={testId}
      appBar={<SimpleAppBar />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled
          onPressed={() => void appNavigator.push(next)}
        />
      }
    >
      <div style={body()}>
        <Heading title={title} text={text} />
        <OptionList store={store} />
      </div>
    </StepPage>
  );
}

/**
 * Needs no observer, since it reads nothing observable itself and only hands the store on. The
 * store is requested with this page's entry, which ties it to the route rather than to a single
 * render.
 */
export function SelectBusinessAccountScreen({ entry }: PageProps) {
  const store = routeStore(entry, SelectBusinessAccountStore, () => new SelectBusinessAccountStore());
  return (
    <OptionPage
      testId="select-business-account-screen"
      store={store}
      title={tr('ip_fb_business_title')}
      text={tr('ip_fb_business_text')}
      next={instantPromotionRoutes.selectCompany}
    />
  );
}

/**
 * The company list does not depend on the previous page: SelectCompanyStore is built without
 * arguments, so the same two rows appear whichever business account was picked.
 */
export function SelectCompanyScreen({ entry }: PageProps) {
  const store = routeStore(entry, SelectCompanyStore, () => new SelectCompanyStore());
  return (
    <OptionPage
      testId="select-company-screen"
      store={store}
      title={tr('ip_fb_company_title')}
      text={tr('ip_fb_company_text')}
      next={instantPromotionRoutes.confirmAccountSettings}
    />
  );
}
