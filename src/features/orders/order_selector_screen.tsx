/*
 * Draws whichever view the store's choice names: the order list, a spinner, or one of three
 * onboarding pages filled in from a table. The screen keeps no step of its own. A put-off link
 * only asks the store to write a flag, and the store's own reaction moves the page index, which
 * changes the choice and redraws the screen. The action buttons lead elsewhere in the app and
 * leave the step as it is.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { stores } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { tr } from '@/i18n';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { h, sh, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { OrderSelectorStore } from './order_pages_store';
import { OrdersTitleRow } from './order_rows';
import { OrdersPage } from './orders_look';
import { OrdersList } from './orders_screen';
import { routeNames } from '@/core/navigation/route_names';

/**
 * The title, text and button hold translation keys, not words: they go through tr() at each draw,
 * so a module-level table can hold them without fixing a language.
 */
interface OnboardingPage {
  image: string;
  /**
   * Side of the square picture before scaling: 167 is drawn w(167) wide and w(167) high, so both
   * sides follow the width scale and the picture keeps its shape.
   */
  size: number;
  title: string;
  text: string;
  button: string;
  /** Centred in the page's height (the product page); else after a gap of 115. */
  centred: boolean;
}

const pictures = 'assets/orders/';

/**
 * Keyed by the three choices that have an onboarding page; 'loading' and 'orders' have no entry
 * because the screen draws them in other ways.
 */
const pages: Record<'product' | 'payment' | 'promotion', OnboardingPage> = {
  product: {
    image: `${pictures}image_cart.svg`,
    size: 167,
    title: 'orders_onboarding_product_title',
    text: 'orders_onboarding_product_text',
    button: 'orders_onboarding_product_button',
    centred: true,
  },
  payment: {
    image: `${pictures}ic_box.svg`,
    size: 165,
    title: 'orders_onboarding_payment_title',
    text: 'orders_onboarding_payment_text',
    button: 'orders_onboarding_payment_button',
    centred: false,
  },
  promotion: {
    image: `${pictures}image_plain.svg`,
    size: 167,
    title: 'orders_onboarding_promotion_title',
    text: 'orders_onboarding_promotion_text',
    button: 'orders_onboarding_promotion_button',
    centred: false,
  },
};

/** An onboarding page's block: the picture, title, text, the pill button and the put-off link. */
function OnboardingBlock({
  page,
  onAction,
  onSkip,
}: {
  page: OnboardingPage;
  /**
   * Runs for a tap anywhere on the block, picture and texts included, not just on the pill button.
   */
  onAction: () => void;
  /**
   * Left out, the put-off link is not drawn, as on the promotion page, which is the last step and
   * has nothing to pass on to.
   */
  onSkip?: () => void;
}) {
  return (
    <div
      data-testid="orders-onboarding-block"
      onClick={onAction}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: `0 ${w(space[4])}px`,
        cursor: 'pointer',
      }}
    >
      <img src={page.image} alt="" width={w(page.size)} height={w(page.size)} style={{ display: 'block' }} />
      <h2 style={{ ...css(scaledFont.semiBold20), margin: 0, color: colors.text }}>{tr(page.title)}</h2>
      <div style={{ height: h(space[3]) }} />
      <p
        style={{
          ...css(scaledFont.regular14),
          lineHeight: 1.4,
          color: colors.textSubtle,
          margin: 0,
          whiteSpace: 'pre-line',
        }}
      >
        {tr(page.text)}
      </p>
      <div style={{ height: h(22) }} />
      <button
        type="button"
        data-testid="orders-onboarding-action"
        onClick={(e) => {
          // The block around the button has the same handler. Without this stop one tap would run
          // the action twice, on the payment page pushing the set-up route two times.
          e.stopPropagation();
          onAction();
        }}
        className="ui-tap"
        style={{
          ...css(scaledFont.bold16),
          background: colors.surface,
          color: colors.text,
          border: `1px solid ${colors.outline}`,
          borderRadius: radius.pill,
          padding: `${h(space[5])}px ${w(50)}px`,
          cursor: 'pointer',
        }}
      >
        {tr(page.button)}
      </button>
      <div style={{ height: h(13) }} />
      {onSkip && (
        <button
          type="button"
          data-testid="orders-onboarding-later"
          onClick={(e) => {
            // Keeps the tap from reaching the block, whose handler would run the page's action as
            // well: putting off the payment step would also open the payment set-up.
            e.stopPropagation();
            onSkip();
          }}
          className="ui-tap"
          style={{
            ...css(scaledFont.medium16),
            background: 'none',
            border: 'none',
            color: colors.textSubtle,
            padding: h(space[2]),
            cursor: 'pointer',
          }}
        >
          {tr('orders_onboarding_later')}
        </button>
      )}
    </div>
  );
}

function OnboardingScreen({
  kind,
  onAction,
  onSkip,
}: {
  kind: keyof typeof pages;
  onAction: () => void;
  onSkip?: () => void;
}) {
  const page = pages[kind];
  // The outer box scrolls; its minHeight of 0 lets it shrink inside the page's column instead of
  // pushing past it. The inner minimum height gives the flexible middle part room, without which
  // the product page would have no spare height to be centred in.
  return (
    <div
      data-testid={`orders-onboarding-${kind}`}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colors.surface }}
    >
      <div style={{ minHeight: sh(0.8), display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: h(30), flex: 'none' }} />
        <OrdersTitleRow />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: page.centred ? 'center' : 'flex-start',
            paddingTop: page.centred ? 0 : h(115),
          }}
        >
          <OnboardingBlock page={page} onAction={onAction} onSkip={onSkip} />
        </div>
        <div style={{ height: h(30), flex: 'none' }} />
      </div>
    </div>
  );
}

/**
 * The orders page: the order list once the site has an order, else the onboarding page of the
 * step the merchant is at (add a product, connect a payment provider, launch an ad).
 */
export const OrderSelectorScreen = observer(function OrderSelectorScreen({ entry }: PageProps) {
  // The initialiser runs once for each mount, so redraws keep the same store. It is tied to the
  // stack entry rather than to this component.
  const [store] = useState(() => routeStore(entry, OrderSelectorStore, () => new OrderSelectorStore()));
  // Read inside the observer, so a change of the flags, the orders or the page index that alters
  // the choice redraws the screen.
  const choice = store.choice;
  // Returned without the OrdersPage frame used below. This is also the way taken when loading the
  // orders failed, so the list has to cope with having none.
  if (choice === 'orders') return <OrdersList />;
  // Exactly one of the four blocks below matches, since 'orders' has already returned. The product
  // action does nothing when no BottomBarStore is found.
  return (
    <OrdersPage testId="orders-page">
      {choice === 'loading' && (
        <CentredSpinner
          radius={14}
          testId="orders-page-loading"
          label={tr('orders_loading')}
          style={{ flex: 1, background: colors.surface }}
        />
      )}
      {choice === 'product' && (
        <OnboardingScreen
          kind="product"
          onAction={() => stores.maybeFind(BottomBarStore)?.setNavigateToProducts()}
          onSkip={() => store.putOffProduct()}
        />
      )}
      {choice === 'payment' && (
        <OnboardingScreen
          kind="payment"
          onAction={() => void appNavigator.push(routeNames.ordersSetupPayment)}
          onSkip={() => void store.putOffPayment()}
        />
      )}
      {choice === 'promotion' && (
        <OnboardingScreen
          kind="promotion"
          onAction={() => void appNavigator.push(routeNames.newInstantForm)}
        />
      )}
    </OrdersPage>
  );
});
