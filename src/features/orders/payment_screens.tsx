/*
 * Draws the payment set-up page and the settings page of a single platform, both over the shared
 * payment store. The set-up page starts the load when it mounts. A tap on a card either opens the
 * settings or begins a connection, depending on whether the list holds the platform. The settings
 * page loads nothing on mounting: it shows the card selected before navigation and the list
 * already in the store. Failures reach both pages by two separate ways, a refused connection or
 * switch as a banner and a failed load with its retry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { BackButton, OrdersPage } from './orders_look';
import { tr } from '@/i18n';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { SwitchRow } from '@/ui/controls/switch_row';
import { LoadView } from '@/ui/controls/load_view';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { paymentMethodCards, paymentStore, type PaymentMethodCard, type PaymentStore } from './payment_store';
import { Pressable } from '@/ui/controls/pressable';
import { ordersRoutes } from './route_names';

/**
 * A function, so the scaled padding is worked out at each render and not once when the module
 * loads.
 */
const pad = () => w(space[4]);

function MethodCard({
  card,
  store,
  onTap,
}: {
  card: PaymentMethodCard;
  store: PaymentStore;
  onTap: () => void;
}) {
  // Active and connected are different facts: active needs an enabled entry, connected only an
  // entry. Stripe listed with isEnabled false is connected but not active, so its card keeps the
  // plain colours, icon and description while its button already reads "payment_edit_settings".
  const active = store.isActivePlatform(card.platform);
  const connected = store.isConnected(card.platform);
  return (
    <Pressable
      tabIndex={0}
      data-testid={`payment-card-${card.platform.wire}`}
      data-active={active}
      data-connected={connected}
      className="ui-tap"
      onClick={onTap}
      style={{
        background: active ? colors.brand : colors.surface,
        border: `1px solid ${active ? colors.surface : colors.border}`,
        borderRadius: radius.xl,
        padding: `${h(space[6])}px ${w(space[5])}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: h(space[3]),
        cursor: 'pointer',
      }}
    >
      <img src={active ? card.activeIcon : card.connectIcon} alt="" width={w(64)} height={w(64)} />
      <div style={{ ...css(scaledFont.bold18), color: colors.text }}>{tr(card.title)}</div>
      <div
        style={{
          ...css(scaledFont.medium14),
          lineHeight: 1.4,
          color: colors.textSubtle,
          whiteSpace: 'pre-line',
        }}
      >
        {tr(active ? card.activeDescription : card.description)}
      </div>
      <span
        data-testid={`payment-card-button-${card.platform.wire}`}
        style={{
          ...css(scaledFont.bold14),
          background: colors.surface,
          border: `1px solid ${active ? colors.surface : colors.outline}`,
          borderRadius: radius.pill,
          padding: `${h(space[3])}px ${w(space[6])}px`,
          color: colors.text,
        }}
      >
        {tr(connected ? 'payment_edit_settings' : card.buttonText)}
      </span>
    </Pressable>
  );
}

/** A connection or switch that failed: what happened, over the page's content. */
const ActionFailure = observer(function ActionFailure({ store }: { store: PaymentStore }) {
  // With no failed action nothing is drawn, so the padding around the banner takes no room either.
  if (store.error === '') return null;
  return (
    <div style={{ paddingTop: h(space[2]) }}>
      <RetryPanel look="banner" text={tr(store.error)} testId="payment-error" />
    </div>
  );
});

/**
 * The platforms' load: its failure with "Try again", over the content once a list is in, in its
 * place before (the set-up page's cards would pass for methods not connected).
 */
const PlatformsLoad = observer(function PlatformsLoad({
  store,
  cards = false,
  children,
}: {
  store: PaymentStore;
  /** The content shown while the first list loads too. */
  cards?: boolean;
  /**
   * Left out by the settings page, which keeps its own content outside and uses this component
   * just for the failure and its retry.
   */
  children?: ReactNode;
}) {
  // The children serve twice: as the loaded content and, with `cards`, as what is shown during the
  // first load. The retry passes `ask`, so a site list that failed earlier is asked for again;
  // without it a retry could not get past a missing site id.
  return (
    <LoadView
      load={store.listLoad}
      loading={cards ? children : null}
      reloadFailure="banner"
      frame={(failure) => <div style={{ paddingTop: h(space[2]) }}>{failure}</div>}
      ownKey="payment_load_failed"
      onRetry={() => void store.load({ ask: true })}
      testId="payment-load-failed"
    >
      {children}
    </LoadView>
  );
});

/** A connected card opens its settings; any other starts its connection. */
function openCard(store: PaymentStore, card: PaymentMethodCard): void {
  if (store.isConnected(card.platform)) {
    // The card must be selected before the push, because the settings page takes its platform from
    // the store and not from the route. Without it, an invoice card opened first would show
    // Stripe's texts and switch, the fallback of detailCard.
    store.selectMethod(card);
    void appNavigator.push(ordersRoutes.paymentMethodDetail);
  } else {
    // The outcome can be dropped: a refused connection shows through store.error, and a failed
    // reload after the provider's page through the load's failure.
    void store.connectPayment(card.platform);
  }
}

/** The payment set-up page: one card per method, each active when its platform is enabled. */
export const SetupPaymentScreen = observer(function SetupPaymentScreen() {
  const store = paymentStore();
  // The store is shared, so it is the same object at each render and the load runs on mounting,
  // not on redraws. The braces keep the promise from being returned, since React takes an effect's
  // return value for its cleanup.
  useEffect(() => {
    void store.load();
  }, [store]);
  return (
    <OrdersPage testId="setup-payment-screen" scrolls>
      <BackButton testId="setup-payment-back" text={tr('payment_back')} />
      <div style={{ padding: `${h(space[2])}px ${pad()}px ${h(space[8])}px` }}>
        <h1
          style={{
            ...css(scaledFont.bold32),
            margin: 0,
            lineHeight: 1.2,
            whiteSpace: 'pre-line',
            color: colors.text,
          }}
        >
          {tr('payment_setup_title')}
        </h1>
        <p
          style={{
            ...css(scaledFont.medium14),
            color: colors.textSubtle,
            margin: `${h(space[3])}px 0 ${h(space[6])}px`,
          }}
        >
          {tr('payment_setup_subtitle')}
        </p>
        <ActionFailure store={store} />
        {/* Before the first list the cards show every method to connect, as they do while it loads. */}
        <PlatformsLoad store={store} cards>
          <div
            data-testid="payment-cards"
            aria-busy={store.isLoading}
            style={{ display: 'grid', gap: h(space[3]), paddingTop: h(space[3]) }}
          >
            {paymentMethodCards.map((card) => (
              <MethodCard
                key={card.platform.wire}
                card={card}
                store={store}
                onTap={() => openCard(store, card)}
              />
            ))}
          </div>
        </PlatformsLoad>
      </div>
    </OrdersPage>
  );
});

/** One platform's settings: what it does and its on/off switch, which keeps one platform on. */
export const PaymentMethodDetailScreen = observer(function PaymentMethodDetailScreen() {
  const store = paymentStore();
  // Read from the store at each render, so the texts, the switch and the lock below all speak of
  // the same platform.
  const card = store.detailCard;
  const active = store.isActivePlatform(card.platform);
  // Locked means on with no other platform enabled. With the invoice method on and Stripe off, the
  // invoice page is locked, while Stripe's is not and can still be switched on; once both are on,
  // neither is locked.
  const locked = active && !store.canDisableMethod(card.platform);
  return (
    <OrdersPage testId="payment-method-screen">
      <CommonAppBar title={tr(card.appBarTitle)} isShowInfoButton={false} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(space[4])}px ${pad()}px` }}>
        <h1 style={{ ...css(scaledFont.bold28), margin: 0, color: colors.text }}>{tr(card.detailTitle)}</h1>
        <p
          style={{
            ...css(scaledFont.medium14),
            lineHeight: 1.5,
            color: colors.textSubtle,
            margin: `${h(space[3])}px 0`,
          }}
        >
          {tr(card.detailDescription)}
        </p>
        <SwitchRow
          testId="payment-switch"
          title={tr(card.switchTitle)}
          value={active}
          onChanged={() => {
            // A locked switch ignores the tap, and the note below tells why. The store checks the
            // same rule again before it sends anything. The switch's value comes from the store,
            // so it turns when the server's list is applied, not at the tap.
            if (!locked) void store.changeMethodStatus(card.platform);
          }}
        />
        <ActionFailure store={store} />
        <PlatformsLoad store={store} />
      </div>
      {locked && (
        <div
          data-testid="payment-keep-one"
          style={{
            margin: `0 ${pad()}px calc(${h(space[6])}px + env(safe-area-inset-bottom, 0px))`,
            background: colors.surfaceAlt,
            borderRadius: radius.md,
            padding: `${h(space[4])}px ${w(space[4])}px`,
            display: 'flex',
            gap: w(space[3]),
            alignItems: 'flex-start',
          }}
        >
          <SvgIcon src="assets/orders/comment.svg" width={w(22)} height={w(22)} color={colors.icon} />
          <span style={{ ...css(scaledFont.medium14), lineHeight: 1.4, color: colors.text }}>
            {tr('payment_keep_one')}
          </span>
        </div>
      )}
    </OrdersPage>
  );
});
