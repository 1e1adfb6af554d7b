/*
 * Draws one product as a grid card and runs the actions offered for it. A tap on the picture,
 * title or prices stores the product in the editor store and then pushes the editor route, while
 * the action button opens a sheet for selling, copying the link, archiving or deleting. Archiving
 * and deleting go through the list store under a progress dialog and end in a bar whose text
 * follows the result. The card's sizes are plain numbers that are scaled only when they are turned
 * into custom properties for the stylesheet.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import type { Product } from '@/models/product/product';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { withProgress } from '@/ui/dialogs/progress_dialog';
import { priceValidation } from '@/ui/helpers/price_validation';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, r, sh, w } from '@/ui/styles/scaling';
import { sfFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { productEditorStore } from './product_editor_store';
import { productListStore } from './product_list_store';
import {
  productSnack,
  ReferralHeader,
  SheetButton,
  SheetDivider,
  SheetPanel,
  showProductModalSheet,
} from './product_sheets';
import './products.css';
import { Pressable } from '@/ui/controls/pressable';
import { routeNames } from '@/core/navigation/route_names';

/** The card's width in the two-column grid and the picture's proportions (167 : 190). */
export const cardWidth = 167;
/**
 * Width divided by height, about 0.88. The 167 is written out again, so a change of cardWidth
 * alone keeps the proportions and alters the height: a card 200 wide would get a picture about
 * 227.5 tall.
 */
export const pictureAspect = 167 / 190;
/**
 * Unscaled, like the price line below. productCardVars passes both through h, so a row height
 * worked out from them must scale them the same way or it will not match the rendered card.
 */
export const titleLineHeight = 20;
export const priceLineHeight = 19;
/** The space between the two cards of a row. */
const cardGap = 8;

/**
 * The card's lengths, scaled, as the custom properties products.css reads: the grid sets them once,
 * and its row height is worked out from the same constants.
 */
export function productCardVars(): Record<`--card-${string}`, string | number> {
  // Horizontal lengths go through w and line heights through h, each with its px unit. The aspect
  // stays a bare number, because a ratio does not change with the scale.
  return {
    '--card-width': `${w(cardWidth)}px`,
    '--card-aspect': pictureAspect,
    '--card-gap': `${w(cardGap)}px`,
    '--card-title-line': `${h(titleLineHeight)}px`,
    '--card-price-line': `${h(priceLineHeight)}px`,
  };
}

/** The price as the cards show it: two decimals, a space and the symbol. */
function priceWithSymbol(value: number | undefined, symbol: string | undefined, space = ' '): string {
  // A missing symbol becomes an empty string but the separator stays, so a price without a
  // currency ends in a blank. The old price passes '' as the separator and has its symbol directly
  // after the digits.
  return `${priceValidation(value)}${space}${symbol ?? ''}`;
}

/** The hint of an AI-written product, as a dark bar 90 above the bottom. */
function showCustomizedBottomSheet(): void {
  productSnack(tr('products_customize_hint'), { icon: ImageConstants.customizedIcon, bottom: h(90) });
}

/** Opens the product in the editor and waits until the editor closes. */
async function openInEditor(product: Product): Promise<void> {
  // The editor screen reads its product from the store and not from the route, so the selection
  // has to come before the push. With no edited product in the store that screen renders nothing.
  productEditorStore().selectProduct(product);
  await appNavigator.push(routeNames.productEditor);
}

/**
 * One product of the grid: its picture (faded when archived) with the "Customize" label of an AI
 * sample and the action button, the title and the price line. A tap elsewhere opens the editor.
 */
export const ProductCard = observer(function ProductCard({ product }: { product: Product }) {
  // An empty address counts as no picture, just like a missing one. An archived product then gets
  // a dimmed block in place of the faded image, so it can still be told apart.
  const image = product.previewImage;
  return (
    <div data-testid="product-card" data-id={product.id} className="product-card">
      <Pressable className="ui-tap" onClick={() => void openInEditor(product)}>
        <div className="product-card-picture">
          {image && (
            <NetworkImage
              url={image}
              fit="cover"
              width="100%"
              height="100%"
              memCacheWidth={1000}
              shimmerHeight={0}
              shimmerWidth={0}
              style={product.isArchived === true ? archivedPicture : undefined}
            />
          )}
          {!image && product.isArchived === true && <div className="product-card-dimmed" />}
        </div>
        <div data-testid="product-title" className="product-card-title">
          {product.title ?? ''}
        </div>
        <div className="product-card-prices">
          <span data-testid="product-price">{priceWithSymbol(product.price, product.currencySymbol)}</span>
          {product.oldPrice !== undefined && (
            <span data-testid="product-old-price" className="product-card-old-price">
              {priceWithSymbol(product.oldPrice, product.currencySymbol, '')}
            </span>
          )}
        </div>
      </Pressable>
      {/* Over the picture but beside the card's own button: a button may not hold another. */}
      {product.isCustomized === true && (
        <Pressable
          data-testid="customize-label"
          className="ui-tap product-card-customize"
          onClick={(event) => {
            // Keeps the click from reaching handlers around the card. The tap area that opens the
            // editor is a sibling of this label and not its parent, so it does not receive the
            // click in any case.
            event.stopPropagation();
            showCustomizedBottomSheet();
          }}
        >
          {tr('products_customize')}
        </Pressable>
      )}
      <Pressable
        aria-label={tr('products_actions')}
        data-testid="product-actions"
        className="ui-tap product-card-actions"
        onClick={(event) => {
          event.stopPropagation();
          void showProductActions(product);
        }}
      >
        <img
          src={ImageConstants.actionButton}
          alt=""
          draggable={false}
          className="product-card-actions-icon"
        />
      </Pressable>
    </div>
  );
});

/** An archived product's picture is faded. */
const archivedPicture = { opacity: 0.4 } as const;

/** The delete question: true for "Delete", false for "Cancel". */
function DeleteDialog({ close }: { close: (answer: boolean) => void }) {
  const font = { fontFamily: `"${sfFont}", system-ui, sans-serif` };
  // The shared base of both answers: flex 1 gives them equal halves of the row. Each button
  // spreads it first and adds its own colour, border or weight afterwards, so a key set at the
  // button wins.
  const button = {
    flex: 1,
    padding: `${h(space[3])}px 0`,
    textAlign: 'center' as const,
    fontSize: 17,
    ...font,
  };
  return (
    <div
      data-testid="delete-dialog"
      style={{
        width: w(270),
        borderRadius: 14,
        background: colors.surfaceTranslucent,
        backdropFilter: 'blur(11px)',
        WebkitBackdropFilter: 'blur(11px)',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: `${h(space[5])}px ${w(space[4])}px` }}>
        <OverlayTitle style={{ ...font, fontSize: 17, fontWeight: 600, color: colors.text }}>
          {tr('products_delete_question')}
        </OverlayTitle>
        <div
          style={{
            ...font,
            fontSize: 13,
            color: colors.text,
            marginTop: h(space[1]),
            whiteSpace: 'pre-line',
          }}
        >
          {tr('products_delete_warning')}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${colors.outline}` }}>
        <Pressable
          data-testid="delete-confirm"
          onClick={() => close(true)}
          style={{ ...button, color: colors.danger, borderRight: `1px solid ${colors.outline}` }}
        >
          {tr('products_delete')}
        </Pressable>
        <Pressable
          data-testid="delete-cancel"
          onClick={() => close(false)}
          style={{ ...button, color: colors.focus, fontWeight: 700 }}
        >
          {tr('cancel')}
        </Pressable>
      </div>
    </div>
  );
}

/**
 * Resolves with the value the dialog was closed with: true or false from the two buttons, or
 * undefined, which the type allows for a close without an answer. The caller therefore compares
 * with true, and anything else leaves the product alone.
 */
function askDelete(): Promise<boolean | undefined> {
  return showCustomDialog<boolean>((handle) => <DeleteDialog close={(answer) => handle.close(answer)} />, {
    titled: true,
  }).closed;
}

/** Archives or activates; the bar comes with the answer and says what happened, or that it failed. */
async function toggleArchive(product: Product): Promise<void> {
  // An undefined isArchived counts as active, so the toggle archives such a product. The direction
  // is fixed before the request, and the message below names the attempted action even if the flag
  // has changed by then.
  const archive = product.isArchived !== true;
  const result = await withProgress(() => productListStore().setArchived(product, archive));
  // The outer choice is success or failure, the inner one the direction. An active product whose
  // request fails has archive true and ok false, which gives 'products_archive_failed'.
  const key = result.ok
    ? archive
      ? 'products_archived'
      : 'products_activated'
    : archive
      ? 'products_archive_failed'
      : 'products_activate_failed';
  productSnack(tr(key), { countdown: result.ok, icon: ImageConstants.referralCopyIcon });
}

/**
 * Asks nothing itself, so a caller has to get the confirmation from askDelete first, as the delete
 * row of the sheet does.
 */
async function deleteProduct(product: Product): Promise<void> {
  const list = productListStore();
  const result = await withProgress(() => list.deleteProduct(product.id ?? ''));
  // The countdown is shown only after a success; a failure gets the plain bar.
  productSnack(tr(result.ok ? 'products_deleted' : 'products_delete_failed'), {
    countdown: result.ok,
    icon: ImageConstants.referralCopyIcon,
  });
}

async function copyLink(product: Product): Promise<void> {
  // An undefined and an empty address both end here with a message, so the clipboard keeps what it
  // held.
  if (!product.url) {
    productSnack(tr('products_no_link'), { icon: ImageConstants.copyIconSvg });
    return;
  }
  // Awaited so that the bar does not announce a copied link before the clipboard call has
  // finished.
  await platform().clipboard.copyText(product.url);
  productSnack(tr('products_link_copied'), { icon: ImageConstants.copyIconSvg });
}

const ActionSheet = observer(function ActionSheet({
  product,
  close,
}: {
  product: Product;
  close: () => void;
}) {
  const archived = product.isArchived === true;
  // The box stays r(24) wide whatever the size of the drawing. The delete icon is drawn at 18 and
  // centred in it, so it takes the same width as the icons of the other rows.
  const icon = (src: string, size = 24) => (
    <span style={{ width: r(24), display: 'grid', placeItems: 'center', flex: 'none' }}>
      <SvgIcon src={src} width={r(size)} height={r(size)} />
    </span>
  );
  return (
    <SheetPanel testId="product-action-sheet">
      <div style={{ maxHeight: sh(0.7), overflowY: 'auto', paddingBottom: h(space[6]) }}>
        <ReferralHeader title={product.title} onClose={close} />
        <SheetButton
          testId="action-sell"
          icon={icon(ImageConstants.sellProduct)}
          label={tr('products_sell')}
          onTap={() => void appNavigator.push(routeNames.newInstantForm)}
        />
        <SheetDivider />
        <SheetButton
          testId="action-copy"
          icon={icon(ImageConstants.referralCopyIcon)}
          label={tr('products_copy_url')}
          onTap={() => {
            close();
            void copyLink(product);
          }}
        />
        <SheetDivider />
        <SheetButton
          testId="action-archive"
          icon={icon(archived ? ImageConstants.activateProduct : ImageConstants.archive)}
          label={archived ? tr('products_activate') : tr('products_archive')}
          onTap={() => {
            // The sheet is told to close first, so the progress dialog of toggleArchive is not
            // opened on top of a sheet that is still in use.
            close();
            void toggleArchive(product);
          }}
        />
        <SheetDivider />
        <SheetButton
          testId="action-delete"
          icon={icon(ImageConstants.deleteContentSvgIcon, 18)}
          label={tr('products_delete')}
          onTap={async () => {
            // The sheet stays open while the question is asked. Cancel gives false and a close
            // without an answer gives undefined; both return here, and the merchant is back at the
            // sheet with nothing deleted.
            if ((await askDelete()) !== true) return;
            close();
            await deleteProduct(product);
          }}
        />
      </div>
    </SheetPanel>
  );
});

/** The card's action sheet: sell, copy the link, archive or activate, delete. */
function showProductActions(product: Product): Promise<unknown> {
  // Only a missing title is replaced by the general word; an empty one is passed on as it is,
  // because ?? does not treat '' as missing.
  return showProductModalSheet(product.title ?? tr('product'), (handle) => (
    <ActionSheet product={product} close={() => handle.close()} />
  ));
}
