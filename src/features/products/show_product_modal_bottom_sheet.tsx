import { appNavigator } from '@/core/navigation/navigator';
import { loadTexts, tr } from '@/i18n';
import { Product } from '@/models/product/product';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { productEditorStore } from './product_editor_store';
import { lastCurrency, productListStore } from './product_list_store';
import {
  productSnack,
  ReferralHeader,
  SheetButton,
  SheetDivider,
  SheetPanel,
  showProductModalSheet,
} from './product_sheets';
import { routeNames } from '@/core/navigation/route_names';

/** "What do you want to sell?": either row answers true; both lead to the same empty product. */
function ProductCreateSheet({ close }: { close: (picked?: boolean) => void }) {
  const icon = (src: string) => <SvgIcon src={src} width={r(18)} height={r(18)} />;
  return (
    <SheetPanel testId="product-create-sheet">
      <div style={{ paddingBottom: h(space[8]) }}>
        <ReferralHeader title={tr('products_what_to_sell')} onClose={() => close()} />
        <SheetButton
          testId="create-product"
          icon={icon(ImageConstants.product)}
          label={tr('products_kind_product')}
          onTap={() => close(true)}
        />
        <SheetDivider />
        <SheetButton
          testId="create-service"
          icon={icon(ImageConstants.service)}
          label={tr('products_kind_service')}
          onTap={() => close(true)}
        />
      </div>
    </SheetPanel>
  );
}

/**
 * Starts a new product: the create sheet, then the editor on an empty product in the currency of
 * the merchant's last product (when one has a currency); after the editor
 * closes its state is cleaned, and a save is confirmed by a bar.
 */
export async function showProductModalBottomSheet(): Promise<void> {
  await loadTexts('products');
  const picked = await showProductModalSheet<boolean>(tr('products_what_to_sell'), (handle) => (
    <ProductCreateSheet close={(answer) => handle.close(answer)} />
  ));
  if (picked !== true) return;
  const editor = productEditorStore();
  editor.selectProduct(new Product({ ...lastCurrency(productListStore().products) }));
  const saved = await appNavigator.push(routeNames.productEditor);
  editor.clean();
  if (saved === true) productSnack(tr('products_added'), { countdown: true });
}
