/*
 * Draws the offers editor: a page frame that handles loading, adding and publishing, with one
 * block of fields per offer inside it. Text, images and currency live in the row objects of the
 * store, and the fields edit those directly. Work that outlasts a tap, such as an upload or a
 * delete, is given the row object and not its position, because positions shift when rows are
 * removed. Choosing a currency is the exception: it opens another screen and passes the index.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeNames } from '@/core/navigation/route_names';
import { tr } from '@/i18n';
import { Focusable } from '@/ui/controls/field_focus';
import { CommonTextField } from '@/ui/controls/text_fields';
import { moneyInputFormatters } from '@/ui/formatters/money_formatters';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { builderRoutes } from './builder_routes';
import { EditorHeading } from './editor_page';
import { offerLimits, type OfferRow, type OffersStore } from './offers_store';
import { PictureSlot } from './picture_slot';
import { publishSection, plainSnackBar } from './publish_flow';
import { RowHeader, RowsEditorPage } from './row_list';
import { StepperField } from './stepper_field';
import { textLength } from './variant_text';
import { offersStore } from './website_builder_stores';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Made once when the module loads, so each price field gets the same array on every redraw.
 */
const priceFormatters = [...moneyInputFormatters];

/** "/offers_screen": up to six offers; an integer argument brings that row into view. */
export const OffersScreen = observer(function OffersScreen({ args }: PageProps) {
  const store = offersStore();
  // The events are chosen at the moment of the tap, from the rows as they are before saving:
  // exactly two rows send both, any other count sends the first alone.
  const publish = () =>
    void publishSection({
      events: store.rows.length === 2 ? ['ADD_OFFER_1', 'ADD_OFFER_2'] : ['ADD_OFFER_1'],
      // Saving and reloading are passed as functions, so building these options starts neither;
      // `publishSection` decides when each runs.
      save: () => store.save(),
      reload: () => store.load(),
      returnRoute: routeNames.shell,
      // The text is translated when the snack bar is asked for, not when the button is tapped.
      snackBar: () => plainSnackBar(tr('offers_step_snackbar_description')),
    });
  return (
    <RowsEditorPage
      testId="offers-screen"
      title={tr('builder_Offers')}
      topic={EnumForBottomSheet.enumForOffer}
      store={store}
      args={args}
      addTestId="add-offer-row"
      addLabel="add_offer_button"
      onPublish={publish}
    >
      {store.rows.map((row, i) => (
        <OfferFields key={i} store={store} row={row} position={i} />
      ))}
    </RowsEditorPage>
  );
});

const OfferFields = observer(function OfferFields({
  store,
  row,
  position,
}: {
  store: OffersStore;
  /**
   * Shared with the store and changed in place. Deleting the picture just sets the image to an
   * empty string, which keeps the offer, while the header's delete removes the whole row.
   */
  row: OfferRow;
  /**
   * Decides the top of the block. Position 0 shows the page heading and has no delete button, so
   * the first offer can't be removed here; position 1 shows the title `builder_Offers_02` with
   * one.
   */
  position: number;
}) {
  // Common start of the test ids in this block, counted from 1: position 0 gives `offer-1-title`,
  // `offer-1-price` and so on.
  const id = `offer-${position + 1}`;
  // An offer without a currency shows "$" in the placeholder colour, but its stored symbol remains
  // empty until one is chosen. The arrows are wired up for the button text alone, the one field
  // here with ready texts to step through.
  return (
    <div data-testid={`${id}-row`} data-row={position} style={{ marginBottom: h(space[6]) }}>
      {position === 0 ? (
        <EditorHeading title={tr('add_offers')} text={tr('add_offers_1')} large />
      ) : (
        <RowHeader
          testId={`${id}-delete`}
          title={tr(`builder_Offers_0${position + 1}`)}
          onDelete={() => void store.removeRow(row)}
        />
      )}
      <PictureSlot
        testId={`${id}-image`}
        address={row.image}
        menuOpen={row.isMenuOpen}
        onMenu={(open) => row.setMenuOpen(open)}
        onPicked={(file) => void store.uploadImage(row, file)}
        onDelete={() => row.setImage('')}
      />
      <StepperField
        testId={`${id}-title`}
        label={tr('builder_title')}
        input={row.title}
        focus={row.titleFocus}
        maxLength={offerLimits.title}
        showCounter
      />
      <StepperField
        testId={`${id}-description`}
        label={tr('builder_description')}
        input={row.description}
        focus={row.descriptionFocus}
        maxLength={offerLimits.description}
        showCounter
      />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(space[2]), marginBottom: h(space[6]) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Focusable focus={row.priceFocus}>
            <CommonTextField
              testId={`${id}-price`}
              labelText={tr('builder_offers_price')}
              state={row.price}
              keyboardType="numberDecimal"
              inputFormatters={priceFormatters}
              maxLength={offerLimits.price}
              style={{ ...fixedFont.light18, height: 1.4 }}
              showCounter={false}
              counterValue={String(textLength(row.price.text))}
            />
          </Focusable>
        </div>
        <Pressable
          data-testid={`${id}-currency`}
          className="ui-tap"
          onClick={() => void appNavigator.push(builderRoutes.currencySearch, { index: position })}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(space[1]),
            paddingBottom: h(space[2]),
            ...css(fixedFont.semiBold18),
            color: row.currencySymbol ? colors.text : colors.placeholder,
          }}
        >
          {row.currencySymbol || '$'}
          <span aria-hidden style={{ fontSize: '0.7em' }}>
            ▼
          </span>
        </Pressable>
      </div>
      <StepperField
        testId={`${id}-button`}
        label={tr('text_in_button')}
        input={row.buttonText}
        focus={row.buttonTextFocus}
        maxLength={offerLimits.buttonText}
        showCounter
        onNext={() => store.next(row)}
        onPrevious={() => store.previous(row)}
      />
    </div>
  );
});
