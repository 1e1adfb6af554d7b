/*
 * Lets the merchant pick one store product to advertise, create a new one, or go for a website
 * instead. AddProductsScreen gets the route's ProductStepStore and shares it with ProductList,
 * which handles the load states, and ProductRows, which draws the rows. A tap on an ordinary
 * product changes the pick in the store, and the store's isProductSelected enables Next. A tap on
 * an AI product opens a sheet that leads to the editor and leaves the pick alone. After the
 * editor's push resolves, the list is refreshed so that changes made there can show.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { Product } from '@/models/product/product';
import { ImageConstants } from '@/ui/assets/image_constants';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { NextButton } from '@/ui/controls/button';
import { LoadView } from '@/ui/controls/load_view';
import { PullToRefresh } from '@/ui/controls/pull_to_refresh';
import { SearchTextField } from '@/ui/controls/search';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { priceValidation } from '@/ui/helpers/price_validation';
import { NetworkImage } from '@/ui/images/image_utils';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import {
  BottomContent,
  pageSide,
  PromotionBottomSheetContainer,
  StepProgressAppBar,
} from './common/step_controls';
import { isAiProduct, ProductStepStore } from './product_step_store';
import { pressOnKey, Pressable } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/** The product page of the products area: an empty one to create, or the given product to edit. */
const productPageRoute = routeNames.productEditor;

/** The price texts of a card: "15.00 $", and the old price "20.00$" or "". */
export function priceTexts(product: Product): { price: string; oldPrice: string } {
  // A product without a currency symbol gets an empty one, so neither text can show the word
  // "undefined" or "null".
  const symbol = product.currencySymbol ?? '';
  // Only undefined and null count as having no old price, so an old price of 0 is still formatted.
  // The empty string is the signal ProductRow tests before it draws the struck-through text.
  return {
    price: `${priceValidation(product.price)} ${symbol}`,
    oldPrice:
      product.oldPrice === undefined || product.oldPrice === null
        ? ''
        : `${priceValidation(product.oldPrice)}${symbol}`,
  };
}

/**
 * Positioned absolutely, so it needs a positioned parent: the picture box in ProductRow. There it
 * is a sibling of the dimmed picture, not a child, which keeps the badge at full opacity. The
 * fontSize of 11 must follow the spread font style, or the spread could override it.
 */
function AiBadge() {
  return (
    <span
      data-testid="ai-badge"
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        padding: '1px 6px',
        borderRadius: radius.pill,
        background: colors.errorStrong,
        ...css(fixedFont.bold14),
        color: colors.textInverse,
        fontSize: 11,
        lineHeight: 1.4,
      }}
    >
      {tr('ip_ai_badge')}
    </span>
  );
}

/** A product's card: picture, title and prices, and in the store list its radio. */
function ProductRow({
  product,
  selected,
  withRadio,
  onTap,
  onRadioTap,
}: {
  product: Product;
  selected: boolean;
  /**
   * Besides showing the radio, this turns on the dimming of AI products. The same AI product has
   * picture opacity 0.52 in the list, where this is true, and 1 in its sheet, where it is false.
   */
  withRadio: boolean;
  /**
   * Left out in the AI sheet, where the card then loses its button role, tab stop and tap style
   * and is plain content.
   */
  onTap?: () => void;
  /**
   * Used only together with withRadio, since the radio is the one element that calls it.
   */
  onRadioTap?: () => void;
}) {
  const { price, oldPrice } = priceTexts(product);
  const ai = isAiProduct(product);
  // Computed once, so the box, the picture and its shimmer placeholder share one scaled size.
  const size = w(64);
  // The card and the radio are siblings, so a click on one doesn't bubble to the other. Were the
  // radio inside the card, tapping a selected radio would deselect the product and the card's
  // handler would then select it again.
  return (
    <div
      data-testid="ip-product"
      data-product={product.id ?? ''}
      data-selected={selected}
      style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), padding: `${h(space[2])}px 0` }}
    >
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onKeyDown={pressOnKey}
        data-testid="ip-product-card"
        className={onTap ? 'ui-tap' : undefined}
        onClick={onTap}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(space[3]) }}
      >
        <div
          style={{
            position: 'relative',
            width: size,
            height: size,
            flex: 'none',
            borderRadius: radius.md,
            overflow: 'hidden',
            background: colors.surfaceAlt,
          }}
        >
          {/* An AI product's picture is dimmed: it cannot be advertised as it is. */}
          <div style={{ opacity: withRadio && ai ? 0.52 : 1 }}>
            <NetworkImage
              url={product.previewImage ?? ''}
              fit="cover"
              width={size}
              height={size}
              shimmerWidth={size}
              shimmerHeight={size}
            />
          </div>
          {ai && <AiBadge />}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...css(fixedFont.semiBold16),
              color: withRadio && ai ? colors.textSubtle : colors.text,
              ...oneLine,
            }}
          >
            {product.title ?? ''}
          </div>
          <div style={{ display: 'flex', gap: w(space[2]), alignItems: 'baseline', marginTop: h(space[1]) }}>
            <span
              style={{ ...css(fixedFont.bold14), color: withRadio && ai ? colors.textSubtle : colors.text }}
            >
              {price}
            </span>
            {oldPrice !== '' && (
              <span
                style={{
                  ...css(fixedFont.regular13),
                  color: colors.textSubtle,
                  textDecoration: 'line-through',
                  textTransform: 'uppercase',
                }}
              >
                {oldPrice}
              </span>
            )}
          </div>
        </div>
      </div>
      {withRadio && (
        <div
          role="radio"
          aria-checked={selected}
          aria-label={product.title ?? ''}
          tabIndex={0}
          onKeyDown={pressOnKey}
          data-testid="ip-product-radio"
          className="ui-tap"
          onClick={onRadioTap}
          style={{ padding: w(space[1]), flex: 'none' }}
        >
          <SvgIcon
            src={selected ? ImageConstants.radioSelected : ImageConstants.radioUnselected}
            width={24}
            height={24}
          />
        </div>
      )}
    </div>
  );
}

/** The sheet of an AI product: it cannot be advertised until the merchant has checked it. */
function showAiProductSheet(product: Product, onEdited: () => void): void {
  // Closing with the icon or the "no thanks" row only closes the sheet: nothing is picked or
  // refreshed. The edit button pushes the editor with this product and calls onEdited once that
  // push resolves, whatever its result, so the callback must also suit a visit that changed
  // nothing.
  showModalBottomSheet(
    (handle) => (
      <PromotionBottomSheetContainer testId="ai-product-sheet">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <OverlayTitle as="span" style={{ ...css(textRole.heading), color: colors.text }}>
            {tr('ip_ai_product')}
          </OverlayTitle>
          <Pressable
            tabIndex={0}
            aria-label={tr('ip_close')}
            data-testid="ai-product-close"
            className="ui-tap"
            onClick={() => handle.close()}
          >
            <SvgIcon src={ImageConstants.iconCloseBottomSheet} width={24} height={24} />
          </Pressable>
        </div>
        <p style={{ ...css(textRole.body), fontSize: 14, color: colors.textSubtle, whiteSpace: 'pre-line' }}>
          {tr('ip_ai_product_notice')}
        </p>
        <ProductRow product={product} selected={false} withRadio={false} />
        <div style={{ height: h(space[4]) }} />
        <NextButton
          text={tr('ip_edit_this_product')}
          isActive
          tapWhenInactive={false}
          testId="ai-product-edit"
          onTap={() => void appNavigator.push(productPageRoute, product).then(onEdited)}
        />
        <Pressable
          tabIndex={0}
          data-testid="ai-product-no"
          className="ui-tap"
          onClick={() => handle.close()}
          style={{ ...css(textRole.button), color: colors.text, textAlign: 'center', padding: h(space[4]) }}
        >
          {tr('ip_no_thanks')}
        </Pressable>
      </PromotionBottomSheetContainer>
    ),
    { titled: true },
  );
}

/**
 * Uses the same 64 picture size, gap and vertical padding as ProductRow, so both tiles line up
 * with the products above them; change these together. A missing or empty subtitle draws no second
 * line.
 */
function Tile({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Pressable
      tabIndex={0}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), padding: `${h(space[2])}px 0` }}
    >
      <img src={icon} alt="" style={{ width: w(64), height: w(64), borderRadius: radius.md, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...css(fixedFont.semiBold16), color: colors.text }}>{title}</div>
        {subtitle && <div style={{ ...css(fixedFont.regular13), color: colors.textSubtle }}>{subtitle}</div>}
      </div>
    </Pressable>
  );
}

/**
 * Reads only store.load while rendering and leaves the products and the pick to ProductRows. As an
 * observer with an unchanged store prop, it isn't rendered again when just the pick changes.
 */
const ProductList = observer(function ProductList({ store }: { store: ProductStepStore }) {
  const refresh = () => void store.refresh();
  return (
    <LoadView
      load={store.load}
      loading={<CentredSpinner radius={14} padding={h(space[6])} testId="products-loading" />}
      reloadFailure="banner"
      ownKey="ip_products_failed"
      onRetry={refresh}
    >
      <ProductRows store={store} />
    </LoadView>
  );
});

/**
 * Must stay an observer: shownProducts and isSelected are read during this render, and that is how
 * a new search text or pick reaches the rows.
 */
const ProductRows = observer(function ProductRows({ store }: { store: ProductStepStore }) {
  // Read once for both the empty message and the rows. With 12 products loaded and 0 shown, the
  // "no products found" text appears; with 0 loaded it doesn't, and only the tiles below the list
  // remain.
  const shown = store.shownProducts;
  // Handed to the AI sheet as its onEdited callback; void drops the promise, so nothing waits for
  // the reload.
  const refresh = () => void store.refresh();
  return (
    <div data-testid="ip-product-list">
      {shown.length === 0 && store.products.length > 0 && (
        <div
          data-testid="no-products-found"
          style={{ ...css(fixedFont.regular14), color: colors.textSubtle, padding: `${h(space[4])}px 0` }}
        >
          {tr('ip_no_products_found')}
        </div>
      )}
      {shown.map((product, index) => {
        const ai = isAiProduct(product);
        const selected = store.isSelected(product);
        // A product without an id is keyed by its position, so such a row's identity follows its
        // place in the list, not the product. The card only ever selects an ordinary product;
        // taking the pick back is left to the radio.
        return (
          <ProductRow
            key={product.id ?? index}
            product={product}
            selected={selected}
            withRadio
            onTap={() => (ai ? showAiProductSheet(product, refresh) : store.selectProduct(product))}
            onRadioTap={() => {
              // The AI test comes first, so an AI product never reaches the select or deselect
              // calls, whatever its state. For an ordinary product the radio toggles: a selected
              // one is deselected, another one is selected.
              if (ai) showAiProductSheet(product, refresh);
              else if (selected) store.deselectProduct();
              else store.selectProduct(product);
            }}
          />
        );
      })}
    </div>
  );
});

/**
 * The product step: one product of the store to advertise (an AI product first needs checking),
 * a new product, or the site instead. The pick is kept while this step stays under the later ones.
 */
export const AddProductsScreen = observer(function AddProductsScreen({ entry }: PageProps) {
  // The store is passed as a factory, so rendering again doesn't by itself construct a new one.
  const store = routeStore(entry, ProductStepStore, () => new ProductStepStore());
  // The app bar and Next sit outside the scrolling area and stay in view while the list moves. The
  // pull handler returns the refresh promise, unlike the void wrappers used for retry and the
  // sheet, so the control can follow the reload. The search field works on store.searchInput
  // directly, which is why its change and clear callbacks do nothing here. The create tile passes
  // a new empty Product on each tap, so no draft is shared between visits.
  return (
    <div
      data-testid="add-products-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <StepProgressAppBar step={1} progress={0} />
      <PullToRefresh testId="products-scroll" onRefresh={() => store.refresh()}>
        <KeyboardDismissArea>
          <PageTextHeader
            topSpace={space[2]}
            title={tr('ip_products_title')}
            subtitle={tr('ip_products_subtitle')}
          />
          <div style={{ padding: `${h(space[4])}px ${pageSide()}px ${h(space[6])}px` }}>
            <SearchTextField
              state={store.searchInput}
              hintText={tr('ip_search_products')}
              showClear={store.searchInput.text !== ''}
              onClear={() => undefined}
              onChanged={() => undefined}
              testId="ip-product-search"
            />
            <div style={{ height: h(space[2]) }} />
            <ProductList store={store} />
            <Tile
              testId="create-new-product"
              icon={ImageConstants.icCreateNewProduct}
              title={tr('ip_create_new_product')}
              onTap={() =>
                void appNavigator.push(productPageRoute, new Product({})).then(() => store.refresh())
              }
            />
            <Tile
              testId="advertise-website"
              icon={ImageConstants.icAdvertiseWebsite}
              title={tr('ip_advertise_website')}
              subtitle={tr('ip_advertise_website_line')}
              onTap={() => void appNavigator.push(instantPromotionRoutes.addSite)}
            />
          </div>
        </KeyboardDismissArea>
      </PullToRefresh>
      <BottomContent
        buttonText={tr('next_button')}
        isEnabled={store.isProductSelected}
        onPressed={() => void appNavigator.push(instantPromotionRoutes.addAdContent)}
      />
    </div>
  );
});
