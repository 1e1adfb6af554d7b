/*
 * Draws the sheets for editing an order and opens them through showOrdersSheet, whose render
 * callback can receive a handle that closes the sheet. Typed text lives in TextInputState objects
 * held by the caller's store or OrderEditFields, not in React state; the field components are
 * observers that bind an input to one of them. The amount and note sheets share EditSheet, which
 * runs the store's save and closes on true. The contact and address sheets lay out their fields
 * through FieldsSheet and call no save. The order details sheet and its payment method sheet draw
 * constants.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { NextButton } from '@/ui/controls/button';
import { inputModeOf, useFieldBinding } from '@/ui/controls/field_binding';
import { HorizontalDivider, KeyboardDismissArea } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { ErrorLine } from '@/ui/forms/form_page';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { moneyInputFormatters } from '@/ui/formatters/money_formatters';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { currencySymbol, moneyText } from './order_entity';
import type { OrderEditFields } from './order_edit_fields';
import { noteMaxLength, type OrderDetailsStore } from './order_details_store';
import { SheetItemRow, showOrdersSheet } from './orders_look';
import { Pressable } from '@/ui/controls/pressable';

/**
 * A label element is inline by default; block gives the title its own line and makes the whole
 * line tappable.
 */
const label = { ...css(scaledFont.medium14), color: colors.textSubtle, display: 'block' } as const;

/** A field's title above its outlined box. */
function FieldBox({
  id,
  title,
  padding,
  children,
}: {
  /**
   * Must equal the id of the control passed in children: the label points to it through htmlFor,
   * which focuses the input on a tap and names it for screen readers.
   */
  id: string;
  title: string;
  /**
   * A complete CSS padding value with its units. The caller chooses it because the note box needs
   * less room at the bottom, where its counter sits.
   */
  padding: string;
  children: ReactNode;
}) {
  return (
    <div>
      <label htmlFor={id} style={label}>
        {title}
      </label>
      <div
        style={{
          marginTop: h(space[2]),
          border: `1px solid ${colors.outline}`,
          borderRadius: radius.md,
          padding,
          background: colors.surface,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The amount field: its title above, the order's currency sign inside before the text. */
const AmountField = observer(function AmountField({ state, sign }: { state: TextInputState; sign: string }) {
  // useId gives every mounted field its own id, so two fields on screen at once cannot steal each
  // other's label.
  const id = useId();
  const binding = useFieldBinding(state, { formatters: moneyInputFormatters });
  return (
    <FieldBox id={id} title={tr('orders_amount')} padding={`${h(space[4])}px ${w(space[4])}px`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space[1]) }}>
        <span aria-hidden style={{ ...css(scaledFont.semiBold16), color: colors.text }}>
          {sign}
        </span>
        <input
          {...binding}
          ref={(el) => {
            // This ref stands after the spread and so replaces the one inside binding; the element
            // has to be passed on by hand, or the binding would lose its input. React calls it
            // with null on unmount, which clears the reference.
            binding.ref.current = el;
          }}
          id={id}
          data-testid="amount-input"
          className="ui-field"
          placeholder="0.00"
          inputMode={inputModeOf('numberDecimal')}
          autoComplete="off"
          style={{ ...css(scaledFont.semiBold16), color: colors.text }}
        />
      </div>
    </FieldBox>
  );
});

/** The note's box: a growing text of at most 300 characters and its counter. */
const NoteField = observer(function NoteField({ state }: { state: TextInputState }) {
  const id = useId();
  // The limit given to the binding and the total shown by the counter are the same constant, so
  // they change together. The counter counts code points through Array.from: an emoji stored as
  // two UTF-16 units adds 1, where text.length would add 2.
  const binding = useFieldBinding(state, { maxLength: noteMaxLength });
  return (
    <FieldBox
      id={id}
      title={tr('orders_note_text')}
      padding={`${h(space[3])}px ${w(space[4])}px ${h(space[2])}px`}
    >
      <textarea
        {...binding}
        ref={(el) => {
          // Besides handing the element to the binding, this callback resizes the box. It is a new
          // function on every render, so React calls it again after each one, and the render
          // itself follows the text because the counter reads state.text. Wrapping it in
          // useCallback would stop the box from following the typing.
          binding.ref.current = el;
          if (el) {
            // Collapse before measuring: scrollHeight is not smaller than the element's current
            // inner height, so without this step the box would grow with new lines but not shrink
            // when they are deleted. The minHeight in the style still applies, which keeps an
            // empty note at h(60).
            el.style.height = '0px';
            el.style.height = `${el.scrollHeight}px`;
          }
        }}
        id={id}
        data-testid="note-input"
        className="ui-field"
        rows={3}
        placeholder={tr('orders_note_hint')}
        autoCapitalize="sentences"
        style={{ ...css(scaledFont.medium14), lineHeight: 1.4, color: colors.text, minHeight: h(60) }}
      />
      <div
        data-testid="note-counter"
        style={{ ...css(scaledFont.medium12), color: colors.textSubtle, textAlign: 'right' }}
      >
        {`${Array.from(state.text).length}/${noteMaxLength}`}
      </div>
    </FieldBox>
  );
});

/** A sheet's field with the Save button under it and the failure of the last save, if any. */
const EditSheet = observer(function EditSheet({
  store,
  field,
  canSave,
  save,
  testId,
  close,
  savedText,
}: {
  /**
   * Read for saveError and isSaving during render, so the error line and the button follow the
   * store. saveError holds a translation key, and the empty string means there is no error.
   */
  store: OrderDetailsStore;
  field: ReactNode;
  /**
   * A function rather than a boolean, so that the store is read inside this observer's render. A
   * value computed by the caller would be read outside its tracking, and the button might not wake
   * up while the user types.
   */
  canSave: () => boolean;
  /**
   * Resolves to true when the sheet may close. A failed save is reported by resolving to false,
   * with the reason left in store.saveError.
   */
  save: () => Promise<boolean>;
  testId: string;
  close: () => void;
  /** Said in a snack bar once the save succeeded. */
  savedText?: string;
}) {
  return (
    <KeyboardDismissArea>
      {field}
      <div style={{ paddingTop: h(space[8]) }}>
        {store.saveError !== '' && <ErrorLine text={tr(store.saveError)} testId="sheet-error" responsive />}
        <div style={{ height: h(space[3]) }} />
        <NextButton
          text={tr('saving')}
          isActive={canSave() && !store.isSaving}
          tapWhenInactive={false}
          onTap={() =>
            void save().then((done) => {
              // On false the sheet stays open with its text, and the error line shows why. On true
              // the sheet closes first and the snack bar follows; without savedText, as for the
              // amount, the sheet closes silently.
              if (!done) return;
              close();
              if (savedText) showSnackbar({ ...messageSnackBar(savedText), testId: 'sheet-saved' });
            })
          }
          testId={testId}
        />
      </div>
    </KeyboardDismissArea>
  );
});

/** "Edit Amount": the order's amount in its currency, saved as its price. */
export function showEditAmountSheet(store: OrderDetailsStore): void {
  // Has to run before the sheet opens, so that the store has set up its amount state by the time
  // AmountField first renders.
  store.beginAmountEdit();
  // The sign comes from the selected order: "EUR" gives "€", and a code missing from the currency
  // list, such as "XYZ", is written as itself and a blank. With no selected order or no currency,
  // currencySymbol receives undefined and falls back to "$".
  showOrdersSheet(
    tr('orders_edit_amount'),
    (handle) => (
      <EditSheet
        store={store}
        testId="amount-save"
        field={<AmountField state={store.amountInput} sign={currencySymbol(store.selectedOrder?.currency)} />}
        canSave={() => store.canSaveAmount}
        save={() => store.saveAmount()}
        close={() => handle.close()}
      />
    ),
    { testId: 'amount-sheet' },
  );
}

/** "Add New Note": a note appended to the order's notes; a failed save keeps the text and the sheet. */
export function showAddNoteSheet(store: OrderDetailsStore): void {
  // The amount and note sheets show the same store.saveError, so a failure left by an earlier save
  // would otherwise greet the user on opening. The note's text is not touched here.
  store.clearSaveError();
  showOrdersSheet(
    tr('orders_add_note_title'),
    (handle) => (
      <EditSheet
        store={store}
        testId="note-save"
        field={<NoteField state={store.noteInput} />}
        canSave={() => store.canSaveNote}
        save={() => store.saveNote()}
        close={() => handle.close()}
        savedText={tr('orders_note_saved')}
      />
    ),
    { testId: 'note-sheet' },
  );
}

/** A one-line field of the contact and address sheets: its title above, the hint inside. */
const ModalTextField = observer(function ModalTextField({
  state,
  title,
  hint,
  testId,
}: {
  /**
   * Owned by the caller, so the text outlives the sheet and is there again when it is reopened
   * with the same fields.
   */
  state: TextInputState;
  title: string;
  hint: string;
  testId: string;
}) {
  const id = useId();
  // No formatter and no length limit are passed, so names, e-mail, phone and address parts all get
  // the same plain handling.
  const binding = useFieldBinding(state, {});
  return (
    <FieldBox id={id} title={title} padding={`${h(space[4])}px ${w(space[4])}px`}>
      <input
        {...binding}
        ref={(el) => {
          binding.ref.current = el;
        }}
        id={id}
        data-testid={testId}
        className="ui-field"
        placeholder={hint}
        autoCapitalize="words"
        autoComplete="off"
        style={{ ...css(scaledFont.semiBold16), color: colors.text, width: '100%' }}
      />
    </FieldBox>
  );
});

/** The fields of a sheet, one under the other, and its Save button. */
function FieldsSheet({ fields, save }: { fields: ReactNode; save: ReactNode }) {
  // Not an observer, and it needs none: both props arrive as elements already built by an observer
  // Content, which is where the validity getters are read.
  return (
    <KeyboardDismissArea>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[4]) }}>{fields}</div>
      <div style={{ paddingTop: h(space[8]) }}>{save}</div>
    </KeyboardDismissArea>
  );
}

/**
 * "Edit contact details": name, e-mail and phone, kept for every order and sent nowhere. Save looks
 * active once any field is filled; it only hides the keyboard (the close picture closes the sheet).
 */
export function showEditContactDetailsSheet(fields: OrderEditFields): void {
  // Created once per opening, outside the render callback. Defined inside that callback, it would
  // be a new component type on every call, and React would remount the inputs and drop the focus.
  // The observer wrapper makes Save follow isContactDetailsValid as the user types.
  const Content = observer(function Content() {
    return (
      <FieldsSheet
        fields={
          <>
            <ModalTextField
              state={fields.name}
              title={tr('orders_name')}
              hint={tr('orders_name')}
              testId="contact-name"
            />
            <ModalTextField
              state={fields.email}
              title={tr('orders_email')}
              hint={tr('orders_email')}
              testId="contact-email"
            />
            <ModalTextField
              state={fields.phone}
              title={tr('orders_phone')}
              hint={tr('orders_phone')}
              testId="contact-phone"
            />
          </>
        }
        save={
          <NextButton
            text={tr('saving')}
            isActive={fields.isContactDetailsValid}
            tapWhenInactive={false}
            testId="contact-save"
          />
        }
      />
    );
  });
  showOrdersSheet(tr('orders_edit_contact_details'), () => <Content />, { testId: 'contact-sheet' });
}

/**
 * "Address details": country, state, city, address and zip code, kept for every order and sent
 * nowhere. Save looks active once any field is filled, and then closes the sheet.
 */
export function showAddressDetailsSheet(fields: OrderEditFields): void {
  // Each row holds the text state, the title key, the hint key and the test id, in that order.
  // Title and hint differ for the country and the zip code. The test id also serves as the React
  // key, so it must stay unique.
  const rows: [TextInputState, string, string, string][] = [
    [fields.country, 'orders_enter_country', 'orders_country', 'address-country'],
    [fields.state, 'orders_state', 'orders_state', 'address-state'],
    [fields.city, 'orders_city', 'orders_city', 'address-city'],
    [fields.address, 'orders_address', 'orders_address', 'address-address'],
    [fields.zip, 'orders_zip_code_label', 'orders_zip_code', 'address-zip'],
  ];
  // close comes in as a prop because this component is created before showOrdersSheet hands out
  // the sheet's handle.
  const Content = observer(function Content({ close }: { close: () => void }) {
    return (
      <FieldsSheet
        fields={rows.map(([state, title, hint, testId]) => (
          <ModalTextField key={testId} state={state} title={tr(title)} hint={tr(hint)} testId={testId} />
        ))}
        save={
          <NextButton
            text={tr('saving')}
            isActive={fields.isAddressDetailsValid}
            tapWhenInactive={false}
            onTap={close}
            testId="address-save"
          />
        }
      />
    );
  });
  showOrdersSheet(tr('orders_edit_address_details'), (handle) => <Content close={() => handle.close()} />, {
    testId: 'address-sheet',
  });
}

const boxLabel = { ...css(scaledFont.medium14), color: colors.textSubtle, display: 'block' } as const;
/**
 * Shared by the payment method and payment status boxes, so a change here alters both. h and w run
 * once, when the module loads, and space-between pushes the icon to the far edge.
 */
const box = {
  marginTop: h(space[2]),
  border: `1px solid ${colors.outline}`,
  borderRadius: radius.md,
  padding: `${h(space[4])}px ${w(space[3])}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: w(space[1]),
} as const;

/**
 * "Edit order details": a fixed sample of an order's product, payment method and payment status,
 * not the order's own; nothing is stored. The method opens its sheet, Save closes this one.
 */
export function showEditOrderDetailsSheet(): void {
  // Takes no order or store, so it looks the same wherever it is opened. The price is formatted
  // from 15.19 as "$15.19" and is not multiplied by the quantity of 2 beside it. The payment
  // method half is pressable; the status half is a plain div with a lock icon.
  showOrdersSheet(
    tr('orders_edit_order_details'),
    (handle) => (
      <div data-testid="order-edit-details">
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}>
          <img
            src="assets/orders/sample_ring.svg"
            alt=""
            width={48}
            height={48}
            style={{ objectFit: 'cover', borderRadius: radius.sm, flex: 'none' }}
          />
          <div style={{ ...css(scaledFont.bold15), lineHeight: 1.3, flex: 1, minWidth: 0 }}>
            {tr('orders_sample_product')}
          </div>
          <div style={{ textAlign: 'right', flex: 'none' }}>
            <div style={{ ...css(scaledFont.bold15) }}>{moneyText(15.19, 'USD')}</div>
            <div style={{ ...css(scaledFont.medium12), color: colors.textSubtle }}>
              {tr('orders_quantity', { count: 2 })}
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 7, marginTop: h(30) }}>
          <Pressable
            tabIndex={0}
            data-testid="payment-method-open"
            className="ui-tap"
            onClick={() => showPaymentMethodSheet()}
            style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
          >
            <span style={boxLabel}>{tr('orders_payment_method')}</span>
            <div style={box}>
              <span style={{ ...css(scaledFont.semiBold14), lineHeight: 1.3, minWidth: 0 }}>
                {tr('orders_payment_invoice')}
              </span>
              <SvgIcon
                src="assets/orders/ic_arrow_down_grey.svg"
                width={w(18)}
                height={w(18)}
                color={colors.iconMuted}
              />
            </div>
          </Pressable>
          <div style={{ flex: 1, minWidth: 0 }}>
            <span style={boxLabel}>{tr('orders_payment_status')}</span>
            <div style={box}>
              <span
                style={{
                  ...css(scaledFont.semiBold14),
                  lineHeight: 1.3,
                  minWidth: 0,
                  color: colors.textSubtle,
                }}
              >
                {tr('orders_invoice_sent')}
              </span>
              <SvgIcon
                src="assets/orders/ic_lock.svg"
                width={w(18)}
                height={w(18)}
                color={colors.iconMuted}
              />
            </div>
          </div>
        </div>
        <div style={{ height: h(40) }} />
        <NextButton
          text={tr('saving')}
          isActive
          tapWhenInactive={false}
          onTap={() => handle.close()}
          testId="order-details-save"
        />
        <div style={{ height: h(20) }} />
      </div>
    ),
    { testId: 'order-details-sheet' },
  );
}

/** The payment-method sheet over the order details sheet: three fixed rows, "Invoice" ticked; a tap changes nothing. */
function showPaymentMethodSheet(): void {
  // Pairs of title key and ticked state. The position gives the test id, payment-method-1 to
  // payment-method-3, so reordering the rows renames them.
  const methods: [string, boolean][] = [
    ['orders_payment_stripe', false],
    ['orders_method_paypal', false],
    ['orders_payment_invoice', true],
  ];
  // Dividers go before every row but the first, so three rows get two. This is the one sheet here
  // opened with the back option, as it is reached from another sheet.
  showOrdersSheet(
    tr('orders_payment_method'),
    () => (
      <div role="listbox" aria-label={tr('orders_payment_method')} data-testid="payment-method-list">
        {methods.map(([key, selected], i) => (
          <div key={key}>
            {i > 0 && (
              <div style={{ padding: `${h(6)}px 0` }}>
                <HorizontalDivider />
              </div>
            )}
            <SheetItemRow title={tr(key)} selected={selected} testId={`payment-method-${i + 1}`} />
          </div>
        ))}
      </div>
    ),
    { testId: 'payment-method-sheet', back: true },
  );
}
