import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '@/i18n';
import { NextButton } from '@/ui/controls/button';
import { inputModeOf, useFieldBinding } from '@/ui/controls/field_binding';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { ErrorLine } from '@/ui/forms/form_page';
import { moneyInputFormatters } from '@/ui/formatters/money_formatters';
import { h, w } from '@/ui/styles/scaling';
import { css, TextStyleResponsiveExtensions as R } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { currencySymbol } from './order_entity';
import { noteMaxLength, type OrderDetailsStore } from './order_details_store';
import { showOrdersSheet } from './orders_look';

const label = { ...css(R.styleMedium14), color: colors.textSubtle, display: 'block' } as const;

/** The amount field: its title above, the order's currency sign inside before the text. */
const AmountField = observer(function AmountField({ state, sign }: { state: TextInputState; sign: string }) {
  const id = useId();
  const binding = useFieldBinding(state, { formatters: moneyInputFormatters });
  return (
    <div>
      <label htmlFor={id} style={label}>
        {tr('orders_amount')}
      </label>
      <div
        style={{
          marginTop: h(space[2]),
          border: `1px solid ${colors.outline}`,
          borderRadius: radius.md,
          padding: `${h(space[4])}px ${w(space[4])}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(space[1]),
        }}
      >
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
    </div>
  );
});

/** The note's box: a growing text of at most 300 characters and its counter. */
const NoteField = observer(function NoteField({ state }: { state: TextInputState }) {
  const id = useId();
  const binding = useFieldBinding(state, { maxLength: noteMaxLength });
  return (
    <div>
      <label htmlFor={id} style={label}>
        {tr('orders_note_text')}
      </label>
      <div
        style={{
          marginTop: h(space[2]),
          border: `1px solid ${colors.outline}`,
          borderRadius: radius.md,
          padding: `${h(space[3])}px ${w(space[4])}px ${h(space[2])}px`,
          background: colors.surface,
        }}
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
      </div>
    </div>
  );
});

function SaveBar({
  active,
  onSave,
  error,
  testId,
}: {
  active: boolean;
  onSave: () => void;
  error: string;
  testId: string;
}) {
  return (
    <div style={{ paddingTop: h(space[8]) }}>
      {error !== '' && <ErrorLine text={tr(error)} testId="sheet-error" responsive />}
      <div style={{ height: h(space[3]) }} />
      <NextButton
        text={tr('saving')}
        isActive={active}
        tapWhenInactive={false}
        onTap={onSave}
        testId={testId}
      />
    </div>
  );
}

const AmountSheet = observer(function AmountSheet({
  store,
  close,
}: {
  store: OrderDetailsStore;
  close: () => void;
}) {
  const order = store.selectedOrder;
  return (
    <KeyboardDismissArea>
      <AmountField state={store.amountInput} sign={currencySymbol(order?.currency)} />
      <SaveBar
        testId="amount-save"
        active={store.canSaveAmount && !store.isSaving}
        error={store.saveError}
        onSave={() =>
          void store.saveAmount().then((done) => {
            if (done) close();
          })
        }
      />
    </KeyboardDismissArea>
  );
});

/** "Edit Amount": the order's amount in its currency, saved as its price. */
export function showEditAmountSheet(store: OrderDetailsStore): void {
  store.beginAmountEdit();
  showOrdersSheet(
    tr('orders_edit_amount'),
    (handle) => <AmountSheet store={store} close={() => handle.close()} />,
    {
      testId: 'amount-sheet',
    },
  );
}

const NoteSheet = observer(function NoteSheet({
  store,
  close,
}: {
  store: OrderDetailsStore;
  close: () => void;
}) {
  return (
    <KeyboardDismissArea>
      <NoteField state={store.noteInput} />
      <SaveBar
        testId="note-save"
        active={store.canSaveNote && !store.isSaving}
        error={store.saveError}
        onSave={() =>
          void store.saveNote().then((done) => {
            if (done) close();
          })
        }
      />
    </KeyboardDismissArea>
  );
});

/** "Add New Note": a note appended to the order's notes; a failed save keeps the text and the sheet. */
export function showAddNoteSheet(store: OrderDetailsStore): void {
  store.clearSaveError();
  showOrdersSheet(
    tr('orders_add_note_title'),
    (handle) => <NoteSheet store={store} close={() => handle.close()} />,
    {
      testId: 'note-sheet',
    },
  );
}
