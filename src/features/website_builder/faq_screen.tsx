/*
 * Draws the editor for the questions of a site from a store that holds all the editing state; the
 * components keep none of their own. Rows come from the store, and each tap goes back to it with
 * the row object it concerns, so the store can compare that row with the others. The `observer`
 * wrappers redraw whatever read a changed value. Publishing passes the whole store on and is
 * enabled by its `canPublish`.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { Focusable } from '@/ui/controls/field_focus';
import { CommonAddButton } from '@/ui/controls/small_controls';
import { CommonTextField } from '@/ui/controls/text_fields';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { space } from '@/ui/theme';
import { EditorHeading, EditorPage } from './editor_page';
import { faqQuestionLabel, maxQuestionLength, type FaqRow, type FaqStore } from './faq_store';
import { publishToSitePage } from './publish_flow';
import { StepperField, TapOnFocus } from './stepper_field';
import { faqStore } from './website_builder_stores';

/** "/faq_screen": three to six questions with their answers. */
export const FAQScreen = observer(function FAQScreen(_props: PageProps) {
  const store = faqStore();
  const publish = () => void publishToSitePage(store, ['FAQ'], 'faq_step_snackbar_description');
  return (
    <EditorPage
      testId="faq-screen"
      title={tr('builder_faq')}
      topic={EnumForBottomSheet.enumForFAQ}
      load={store.loading}
      onRetry={() => void store.load({ ask: true })}
      publishActive={store.canPublish}
      onPublish={publish}
    >
      <EditorHeading title={tr('add_faq')} text={tr('add_faq_1')} large />
      {store.rows.map((row, i) => (
        <FaqRowFields key={i} store={store} row={row} position={i} />
      ))}
      {store.canAddRow && (
        <div data-testid="add-faq-row">
          <CommonAddButton label={tr('add_faq_button')} onTap={() => store.addRow()} />
        </div>
      )}
    </EditorPage>
  );
});

/**
 * Rows are keyed by index, so after a load the same component receives a new `FaqRow`; don't keep
 * row data in local component state, or it would outlive its row.
 */
const FaqRowFields = observer(function FaqRowFields({
  store,
  row,
  position,
}: {
  store: FaqStore;
  row: FaqRow;
  /**
   * Counts from 0, while test ids count from 1. `faqQuestionLabel` takes it as it is: 0 gives
   * `question_faq_01`, and 6, a loaded seventh row, gives the numbered label with 7.
   */
  position: number;
}) {
  return (
    <div data-testid={`faq-row-${position + 1}`} style={{ marginBottom: h(space[6]) }}>
      <StepperField
        testId={`faq-question-${position + 1}`}
        label={faqQuestionLabel(position)}
        input={row.question}
        focus={row.questionFocus}
        maxLength={maxQuestionLength}
        showCounter
        onNext={() => store.next(row)}
        onPrevious={() => store.previous(row)}
      />
      <Focusable focus={row.answer.focus}>
        <TapOnFocus onTap={() => store.selectAnswerPlaceholder(row)}>
          <CommonTextField
            testId={`faq-answer-${position + 1}`}
            labelText={tr('answer_faq')}
            state={row.answer.input}
            style={{ ...fixedFont.light18, height: 1.4 }}
            showCounter={false}
            counterValue=""
            onTap={() => store.selectAnswerPlaceholder(row)}
          />
        </TapOnFocus>
      </Focusable>
    </div>
  );
});
