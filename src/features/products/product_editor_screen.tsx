/*
 * Lets a merchant edit the product held in the editor store and save it. Fields and pickers write
 * each change straight into the store, and the observer components redraw from it, so the page
 * keeps little more than the focus state for itself. Pictures are uploaded as soon as they are
 * picked, and the store receives their addresses. Marks for missing values appear once a save is
 * tried while canSave is false, and a successful save clears them and closes the page. Loading the
 * module also registers the bar through which the store reports messages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import type { PickedImage } from '@/core/platform/media';
import type { Result } from '@/core/http/result';
import { FilesRepository } from '@/core/services/files/files_repository';
import { tr } from '@/i18n';
import type { Attribute } from '@/models/product/product';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { CommonRoundedTextField } from '@/ui/controls/text_fields';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { moneyInputFormatters } from '@/ui/formatters/money_formatters';
import { priceValidation } from '@/ui/helpers/price_validation';
import { tryParseDouble } from '@/ui/helpers/number_text';
import { ImageCard } from '@/ui/images/image_card';
import { CommonImageCarousel, type CommonImageCarouselState } from '@/ui/images/image_carousel';
import { CommonImagePicker } from '@/ui/images/image_pickers';
import { mediaService } from '@/ui/images/media_service';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { pickCallToAction, pickCategory, pickCriteria, pickOptions } from './picker_sheets';
import {
  attributeName,
  attributeValuesText,
  productEditorStore,
  setEditorNotifier,
  type ProductEditorStore,
} from './product_editor_store';
import { productSnack } from './product_sheets';
import { Pressable } from '@/ui/controls/pressable';
import { productsRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

// What the merchant typed and the server refused is told by a dark bar.
setEditorNotifier((message) => productSnack(message));

/** A price field's first text: two decimals from 0.01 on, else empty. */
export function checkInitialPrice(value: number | undefined): string {
  // A price of 0 or 0.009 gives an empty field, so the hint shows, while 0.01 is the first value
  // written out. This fits the old price, which is stored as 0 when its field is emptied and so
  // opens empty the next time.
  return value !== undefined && value >= 0.01 ? priceValidation(value) : '';
}

/** Uploads a picked image and stores its address, under the progress dialog; a failure is told. */
async function uploadImage(
  editor: ProductEditorStore,
  file: PickedImage,
  position?: number,
): Promise<boolean> {
  // A picked file without a name counts as nothing picked: it ends before the progress dialog
  // opens and without a message.
  if (file.name === '') return false;
  const progress = showProgress();
  let uploaded: Result<string>;
  try {
    // The finally block hides the dialog even if the upload throws. The exception then goes on to
    // the caller, while a failure returned as a result is handled below.
    uploaded = await new FilesRepository().uploadImage(file);
  } finally {
    progress.hide();
  }
  if (!uploaded.ok) {
    productSnack(tr('products_upload_failed'));
    return false;
  }
  // The position is the index of the picture being replaced; the add button leaves it out. The
  // store is touched only after a successful upload, so a failed replacement keeps the old
  // picture.
  editor.updateImage(uploaded.value, position);
  return true;
}

const ImageBlock = observer(function ImageBlock({ editor }: { editor: ProductEditorStore }) {
  const carousel = useRef<CommonImageCarouselState>(null);
  const images = editor.editedProduct?.imageUrls ?? [];
  const addImage = async () => {
    const file = await mediaService().uploadImage();
    // Leaving the picker without a file stops here. The carousel moves only when uploadImage
    // returned true, and the optional call covers a page that was closed while the upload ran.
    if (file && (await uploadImage(editor, file))) carousel.current?.toImage();
  };
  // The key joins index and address. The index keeps two equal addresses apart, and the address
  // gives a replaced picture a new key, so React mounts a fresh card instead of reusing the state
  // of the old one.
  const pages: ReactNode[] = images.map((address, index) => (
    <ImageCard
      key={`${index}:${address}`}
      isMenuHidden={editor.imageActionsHidden}
      imagePath={address}
      isLocalFile={false}
      withPadding={false}
      onDelete={() => editor.removeImage(images.indexOf(address))}
      onShowMenu={() => editor.onTapEdit(false)}
      onHideMenu={() => editor.onTapEdit(true)}
      onImageChanged={(file) => void uploadImage(editor, file, index)}
    />
  ));
  // The add page goes last, after the pictures, so a product without any still has one page in the
  // carousel.
  pages.push(
    <Pressable key="add" data-testid="add-image" className="ui-tap" onClick={() => void addImage()}>
      <CommonImagePicker
        height={h(180)}
        text={tr('products_add_photo')}
        textStyle={scaledFont.medium14}
        hasError={editor.needsImage}
      />
    </Pressable>,
  );
  // The text under the carousel carries data-required-mark, one of the two attributes save
  // searches for when it scrolls to the first gap. A new required block needs one of them to be
  // found.
  return (
    <div data-testid="product-images">
      <CommonImageCarousel ref={carousel} images={pages} aspectRatio={`${sw(1)} / 220`} />
      {editor.needsImage && (
        <div
          data-testid="images-required"
          data-required-mark
          style={{
            ...css(scaledFont.medium14),
            color: colors.danger,
            padding: `${h(space[2])}px ${w(space[4])}px 0`,
          }}
        >
          {tr('products_image_required')}
        </div>
      )}
    </div>
  );
});

/** A row that opens a picker: the value (or the label in grey), an arrow, a red border when marked. */
function PickerField({
  value,
  label,
  error,
  hasValue,
  onTap,
  testId,
}: {
  /**
   * An empty string means nothing is chosen, and the label is then shown in its place.
   */
  value: string;
  label: string;
  /**
   * Sets both the red border and data-error. React writes the attribute as "true" or "false", so
   * it is present in either case and save has to match the value, not just the name.
   */
  error: boolean;
  hasValue?: boolean;
  onTap: () => void;
  testId: string;
}) {
  // An explicit hasValue wins over the text. The criteria row has an empty value and so shows its
  // label, but with two attributes on the product hasValue is true and that label appears in the
  // colour of a filled field.
  const black = hasValue ?? value !== '';
  return (
    <div style={{ padding: `${h(space[3])}px 0` }}>
      <Pressable
        data-testid={testId}
        data-error={error}
        className="ui-tap"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          padding: `${h(19)}px ${w(space[4])}px`,
          borderRadius: r(10),
          border: `1px solid ${error ? colors.danger : colors.surfaceAlt}`,
        }}
      >
        <span
          style={{
            ...css(scaledFont.medium16),
            color: black ? colors.text : colors.placeholder,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // A label keeps the blanks it was typed with, at either end.
            whiteSpace: 'pre',
          }}
        >
          {value !== '' ? value : label}
        </span>
        <SvgIcon src={ImageConstants.arrowRightSvg} width={r(16)} height={r(16)} />
      </Pressable>
    </div>
  );
}

function AttributeField({ attribute, onTap }: { attribute: Attribute; onTap: () => void }) {
  // The values are held to w(150) on one line and cut with an ellipsis, so a long list of options
  // cannot push the attribute's name out of the row.
  return (
    <div style={{ padding: `${h(space[3])}px 0` }}>
      <Pressable
        data-testid="product-attribute"
        className="ui-tap"
        onClick={onTap}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: w(space[2]),
          padding: `${h(19)}px ${w(space[4])}px`,
          borderRadius: r(10),
          border: `1px solid ${colors.surfaceAlt}`,
          ...css(scaledFont.medium16),
        }}
      >
        <span style={{ color: colors.text }}>{attributeName(attribute)}</span>
        <span
          style={{
            color: colors.textSubtle,
            maxWidth: w(150),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {attributeValuesText(attribute)}
        </span>
      </Pressable>
    </div>
  );
}

/**
 * The two prices treat an emptied field differently. The price becomes undefined, also when the
 * text cannot be parsed, and that is what the required mark tests for; the old price becomes 0. So
 * clearing "12.50" in the first field marks it as missing after a refused save, while in the
 * second it means no old price. The required text of the price field is a blank, because the
 * screen writes the words on a line of its own below this row.
 */
const PriceBlock = observer(function PriceBlock({ editor }: { editor: ProductEditorStore }) {
  const product = editor.editedProduct;
  // A missing symbol is drawn as '$' in the placeholder colour. That is only a hint: nothing is
  // stored until the currency search calls back.
  const symbol = product?.currencySymbol;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
      <div style={{ width: w(125) }}>
        <CommonRoundedTextField
          testId="price"
          hintText={tr('product_price')}
          keyboardType="numberDecimal"
          maxLength={10}
          inputFormatters={[...moneyInputFormatters]}
          initialValue={checkInitialPrice(product?.price)}
          validate
          isRequired={editor.showErrors}
          requiredText=" "
          onChanged={(text) =>
            editor.updatePrice(text === '' ? undefined : (tryParseDouble(text) ?? undefined))
          }
        />
      </div>
      <div style={{ width: w(125) }}>
        <CommonRoundedTextField
          testId="old-price"
          hintText={tr('products_old_price')}
          keyboardType="numberDecimal"
          inputFormatters={[...moneyInputFormatters]}
          initialValue={checkInitialPrice(product?.oldPrice)}
          validate={false}
          isRequired={false}
          onChanged={(text) => editor.updateOldPrice(tryParseDouble(text) ?? 0)}
        />
      </div>
      <Pressable
        data-testid="currency"
        className="ui-tap"
        onClick={() =>
          void appNavigator.push(routeNames.currencySearch, {
            // Symbol and code come back through separate callbacks and are stored separately. The
            // symbol's colour depends on the first and the arrow's on the second, so one can look
            // filled while the other is still a placeholder.
            onSetSymbol: (value: string) => editor.updateCurrencySymbol(value),
            onSetCode: (value: string) => editor.updateCurrency(value),
          })
        }
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(space[1]),
          marginTop: h(28) + h(space[3]),
          ...css(scaledFont.semiBold18),
          color: symbol ? colors.text : colors.placeholder,
        }}
      >
        {symbol ?? '$'}
        <span style={{ color: product?.currency ? colors.text : colors.placeholder, fontSize: '0.7em' }}>
          ▼
        </span>
      </Pressable>
    </div>
  );
});

/**
 * Lies over the form without taking space in it, so the form adds h(116) at its end for a
 * customized product. Taps pass through to the fields beneath. When hidden it stays mounted at
 * opacity 0, which lets the fade run in both directions.
 */
function CustomizedBanner({ hidden }: { hidden: boolean }) {
  return (
    <div
      data-testid="customized-banner"
      style={{
        position: 'absolute',
        left: w(space[4]),
        right: w(space[4]),
        bottom: h(116),
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(space[4])}px ${w(space[4])}px`,
        borderRadius: r(radius.md),
        background: colors.action,
        pointerEvents: 'none',
        opacity: hidden ? 0 : 1,
        transition: 'opacity 200ms',
      }}
    >
      <SvgIcon src={ImageConstants.customizedIcon} width={r(24)} height={r(24)} />
      <span
        style={{ ...css(scaledFont.regular13), color: colors.textInverse, width: w(275), lineHeight: 1.3 }}
      >
        {tr('products_customize_hint')}
      </span>
    </div>
  );
}

/** Whether a text field of the page has the focus: the on-screen keyboard is then open. */
function useTyping(): [boolean, (element: HTMLElement | null) => void] {
  const [typing, setTyping] = useState(false);
  // Kept in state and not in a ref, because the effect has to run again once the element exists.
  // The screen renders nothing without a product, so the element may arrive after the first
  // render; setElement is handed out as the callback ref that reports it.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const update = () => {
      const focused = document.activeElement;
      // Buttons and picker rows can hold the focus too, so only the two text tags count. In an
      // HTML document tagName is in upper case, which is why the pattern needs no other spelling.
      setTyping(!!focused && element.contains(focused) && /^(INPUT|TEXTAREA)$/.test(focused.tagName));
    };
    element.addEventListener('focusin', update);
    // While focusout fires, the next field does not have the focus yet, and reading it at once
    // would give false. Waiting a frame means a move from title to price stays true, so the save
    // bar does not flash in between.
    element.addEventListener('focusout', () => requestAnimationFrame(update));
    return () => {
      element.removeEventListener('focusin', update);
    };
  }, [element]);
  return [typing, setElement];
}

/**
 * The product editor: images, title, category, short description, prices and currency, criteria,
 * call to action and description, with "Save" at the bottom. A refused save marks what is missing
 * and returns to the top; a save the server refuses keeps the page open with what was typed.
 */
export const ProductEditorScreen = observer(function ProductEditorScreen(_props: PageProps) {
  const editor = productEditorStore();
  const form = useRef<HTMLDivElement>(null);
  const [typing, watch] = useTyping();
  const product = editor.editedProduct;
  // Stands after the hooks on purpose: React needs the same hooks on every render, and the product
  // can come or go between two renders.
  if (!product) return null;
  const customized = product.isCustomized === true;

  // Has two ways to stay on the page: missing values, found before anything is sent, and a save
  // that did not succeed. In both cases the store is left with what was typed.
  const save = async () => {
    if (!editor.canSave) {
      // The marks are switched on before the search and the search waits a frame, because they
      // must be in the document before querySelector can find them.
      editor.errorCheck(true);
      // The first field marked comes into view: the top of the form may have nothing missing
      // (a product whose only gap is its call to action, far below).
      requestAnimationFrame(() => {
        // The match is the first in document order, not in order of importance. If only the call
        // to action is missing, its picker row comes before the text below it, so the row is what
        // gets centred.
        const first = form.current?.querySelector('[data-error="true"], [data-required-mark]');
        if (first) first.scrollIntoView({ block: 'center', behavior: 'smooth' });
        else form.current?.scrollTo({ top: 0, behavior: 'smooth' });
      });
      return;
    }
    const progress = showProgress();
    let saved: boolean;
    try {
      // Only the ok flag is kept. As with the upload, the finally block takes the dialog away even
      // when the call throws, so the page is not left covered.
      saved = (await editor.saveProduct()).ok;
    } finally {
      progress.hide();
    }
    // Returns before the marks are cleared and before the pop, so another try can follow from the
    // same page.
    if (!saved) return productSnack(tr('products_save_failed'));
    // The error state lives in the store and would outlast this page, so it is switched off before
    // leaving; otherwise the next product opened could start out marked.
    editor.errorCheck(false);
    // The true goes along with the pop to signal a saved product; openInEditor waits for the page
    // to close but reads no value.
    appNavigator.pop(true);
  };

  // The focus watcher sits on the root, so any text field of the page counts as typing; the save
  // bar is then removed and the banner faded. The bar takes taps even while canSave is false,
  // since that tap is what brings up the marks. The form ends in a spacer of 89, or 89 + 116 = 205
  // for a customized product, each part scaled and space[8] added, so the last rows can be
  // scrolled clear of the banner.
  return (
    <div
      ref={watch}
      data-testid="product-editor"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
      }}
    >
      <CommonAppBar title={tr('products_my_listings')} isShowInfoButton={false} />
      <div
        ref={form}
        data-testid="product-form"
        style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <ImageBlock editor={editor} />
        <div style={{ padding: `${h(space[5])}px ${w(space[4])}px 0` }}>
          <CommonRoundedTextField
            testId="title"
            hintText={tr('products_title')}
            keyboardType="multiline"
            maxLength={70}
            initialValue={product.title ?? ''}
            validate
            isRequired={editor.showErrors}
            requiredText={tr('products_required')}
            maxLengthText={tr('products_text_full', { count: 70 })}
            onChanged={(text) => editor.updateTitle(text)}
          />
          <PickerField
            testId="category-field"
            value={product.subCategory?.name ?? ''}
            label={tr('products_choose_category')}
            error={editor.showErrors && !product.subCategory?.name}
            onTap={() => void pickCategory(editor)}
          />
          <CommonRoundedTextField
            testId="short-description"
            hintText={tr('products_short_description')}
            maxLength={100}
            initialValue={product.shortDescription ?? ''}
            validate
            isRequired={editor.showErrors}
            requiredText={tr('products_required')}
            maxLengthText={tr('products_text_full', { count: 100 })}
            onChanged={(text) => editor.updateShortDescription(text)}
          />
          <PriceBlock editor={editor} />
          {editor.showErrors && product.price === undefined && (
            <div
              data-testid="price-required"
              data-required-mark
              style={{
                ...css(scaledFont.bold14),
                color: colors.error,
                padding: `0 0 ${h(space[2])}px ${w(12)}px`,
              }}
            >
              {tr('products_required')}
            </div>
          )}
          {(product.attributes ?? []).map((attribute, index) => (
            <AttributeField
              key={`${index}:${attribute.id ?? ''}`}
              attribute={attribute}
              onTap={() => void pickOptions(attribute, (message) => productSnack(message), editor)}
            />
          ))}
          <PickerField
            testId="criteria-field"
            value=""
            label={tr('products_choose_criteria')}
            hasValue={(product.attributes ?? []).length > 0}
            error={false}
            onTap={() => void pickCriteria(editor)}
          />
          <PickerField
            testId="cta-field"
            value={product.actionButton?.label ?? ''}
            label={tr('products_choose_cta')}
            error={editor.showErrors && !product.actionButton}
            onTap={() => void pickCallToAction(editor)}
          />
          {editor.showErrors && !product.actionButton && (
            <div
              data-testid="cta-required"
              data-required-mark
              role="alert"
              style={{
                ...css(scaledFont.bold14),
                color: colors.error,
                padding: `0 0 ${h(space[2])}px ${w(12)}px`,
              }}
            >
              {tr('products_cta_required')}
            </div>
          )}
          <PickerField
            testId="description-field"
            value={product.description ?? ''}
            label={tr('products_description')}
            error={false}
            onTap={() => void appNavigator.push(productsRoutes.productDescription)}
          />
        </div>
        <div style={{ height: h(89) + (customized ? h(116) : 0) + h(space[8]) }} />
      </div>
      {customized && <CustomizedBanner hidden={typing} />}
      {!typing && (
        <Pressable
          data-testid="save-product"
          data-active={editor.canSave}
          className="ui-tap"
          onClick={() => void save()}
          style={{ background: colors.surface, padding: `${h(space[4])}px 0 ${h(space[3])}px`, flex: 'none' }}
        >
          <Button
            text={tr('saving')}
            isActive={editor.canSave}
            isAdaptive
            activeColor={colors.action}
            notActiveColor={colors.surfaceMuted}
            isNotActiveOpacity={1}
          />
        </Pressable>
      )}
    </div>
  );
});
