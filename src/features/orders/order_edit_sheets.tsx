import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { NextButton } from '@/ui/controls/button';
import { inputModeOf, useFieldBinding } from '@/ui/controls/field_binding';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { ErrorLine } from '@/ui/forms/form_page';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { moneyInputFormatters } from '@/ui/formatters/money_formatters';
import { h, w } from '@/ui/styles/scaling';
import { css, TextStyleResponsiveExtensions as R } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { currencySymbol } from './order_entity';
import { noteMaxLength, type OrderDetailsStore } from './order_details_store';
import { showOrdersSheet } from './orders_look';

const label = { ...css(R.styleMedium14), color: colors.textSubtle, display: 'block' } as const;

/** A field's title above its outlined box. */
function FieldBox({
  id,
  title,
  padding,
  children,
}: {
  id: string;
  title: string;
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
  const id = useId();
  const binding = useFieldBinding(state, { formatters: moneyInputFormatters });
  return (
    <FieldBox id={id} title={tr('orders_amount')} padding={`${h(space[4])}px ${w(space[4])}px`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space[1]) }}>
        <span aria-hidden style={{ ...css(R.styleSemiBold16), color: colors.text }}>
          {sign}
        </span>
        <input
          {...binding}
          ref={(el) => {
            binding.ref.current = el;
          }}
          id={id}
          data-testid="amount-input"
          className="ui-field"
          placeholder="0.00"
          inputMode={inputModeOf('numberDecimal')}
          autoComplete="off"
          style={{ ...css(R.styleSemiBold16), color: colors.text }}
        />
      </div>
    </FieldBox>
  );
});

/** The note's box: a growing text of at most 300 characters and its counter. */
const NoteField = observer(function NoteField({ state }: { state: TextInputState }) {
  const id = useId();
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
          binding.ref.current = el;
          if (el) {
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
        style={{ ...css(R.styleMedium14), lineHeight: 1.4, color: colors.text, minHeight: h(60) }}
      />
      <div
        data-testid="note-counter"
        style={{ ...css(R.styleMedium12), color: colors.textSubtle, textAlign: 'right' }}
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
  store: OrderDetailsStore;
  field: ReactNode;
  canSave: () => boolean;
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
  store.beginAmountEdit();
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
