/*
 * Draws one stepper field for each field of the store, with the heading above and publishing
 * handled by the page frame. The arrows of every field call the same `next` or `previous` without
 * saying which field was tapped, so a step belongs to the whole set. Typed text lives in each
 * field's own input state.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { EditorHeading, EditorPage } from './editor_page';
import { publishToSitePage } from './publish_flow';
import { StepperField } from './stepper_field';
import { sectionTextMaxLength } from './variant_text';
import { howItWorksStore } from './website_builder_stores';

/**
 * Matched to `store.fields` by index and used both as React key and as translation key. A fourth
 * field would get neither, so the two lists must grow together and keep the same order.
 */
const labels = ['first_step', 'second_step', 'third_step'] as const;

/** "/how_it_work_screen": three steps of working with the company, stepping through ready texts together. */
export const HowItWorkScreen = observer(function HowItWorkScreen(_props: PageProps) {
  const store = howItWorksStore();
  // The preview loads the site only once the steps are loaded again.
  const publish = () =>
    void publishToSitePage(store, ['NEW_HOW_IT_WORKS'], 'howit_works_step_snackbar_description', {
      awaitReload: true,
    });
  return (
    <EditorPage
      testId="how-it-works-screen"
      title={tr('builder_how_it_works')}
      topic={EnumForBottomSheet.enumForHowItWorks}
      load={store.loading}
      onRetry={() => void store.load({ ask: true })}
      publishActive={store.canPublish}
      onPublish={publish}
    >
      <EditorHeading title={tr('add_how_it_works')} text={tr('add_how_it_works_1')} />
      {store.fields.map((field, i) => (
        <StepperField
          key={labels[i]}
          testId={`step-${i + 1}`}
          label={tr(labels[i])}
          input={field.input}
          focus={field.focus}
          maxLength={sectionTextMaxLength}
          showCounter
          autofocus={i === 0}
          onNext={() => store.next()}
          onPrevious={() => store.previous()}
        />
      ))}
    </EditorPage>
  );
});
