/*
 * Puts one stepper field per entry of the advantages store into the common editor frame. The frame
 * shows progress, a retry or the fields according to the store's load state, and lets a publish
 * through only once the section is loaded and the store agrees. Typing and stepping act on the
 * field objects themselves, so the component holds no state and redraws as an observer.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { EditorHeading, EditorPage } from './editor_page';
import { publishToSitePage } from './publish_flow';
import { StepperField } from './stepper_field';
import { sectionTextMaxLength } from './variant_text';
import { advantagesStore } from './website_builder_stores';

/**
 * Matched to store.fields by position, so the entry at index 0 labels the first field. Each entry
 * also serves as React key, so a field more in the store needs one here.
 */
const labels = ['first_advantages', 'second_advantages', 'third_advantages'] as const;

/** "/advantages_screen": the three advantages of the company, each with ready texts of its own. */
export const AdvantagesScreen = observer(function AdvantagesScreen(_props: PageProps) {
  const store = advantagesStore();
  const publish = () =>
    void publishToSitePage(store, ['ADD_BENEFITS'], 'advantages_step_snackbar_description');
  return (
    <EditorPage
      testId="advantages-screen"
      title={tr('builder_advantages')}
      topic={EnumForBottomSheet.enumForAdvantages}
      load={store.loading}
      onRetry={() => void store.load({ ask: true })}
      publishActive={store.canPublish}
      onPublish={publish}
    >
      <EditorHeading title={tr('add_advantages')} text={tr('add_advantages_1')} />
      {store.fields.map((field, i) => (
        <StepperField
          key={labels[i]}
          testId={`advantage-${i + 1}`}
          label={tr(labels[i])}
          input={field.input}
          focus={field.focus}
          maxLength={sectionTextMaxLength}
          showCounter={!field.hasPlaceholder}
          autofocus={i === 0}
          onTap={() => field.selectPlaceholder()}
          onNext={() => field.next()}
          onPrevious={() => field.previous()}
        />
      ))}
    </EditorPage>
  );
});
