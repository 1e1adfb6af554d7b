import { observer } from 'mobx-react-lite';
import type { AnyRouteName } from '@/core/navigation/route_name';
import { routeNames } from '@/core/navigation/route_names';
import type { PageProps } from '@/core/navigation/route_record';
import type { MainTextKey } from '@/core/services/site_sections/site_sections_repository';
import { tr } from '@/i18n';
import { CommonPreviousAndGenerateButtons } from '@/ui/controls/button';
import { CommonTextField } from '@/ui/controls/text_fields';
import { Focusable } from '@/ui/controls/field_focus';
import type { SnackBarOptions } from '@/ui/dialogs/snack_bar';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { space, textRole } from '@/ui/theme';
import { builderRoutes } from './builder_routes';
import { EditorHeading, EditorPage } from './editor_page';
import { countdownSnackBar, plainSnackBar, publishSection } from './publish_flow';
import { sectionTextMaxLength, textLength, type VariantField } from './variant_text';
import { builderStore } from './website_builder_stores';
import type { WebsiteBuilderStore } from './website_builder_store';

/** What tells the three editors of the main record's texts apart. */
interface TextSection {
  testId: string;
  key: MainTextKey;
  field: (store: WebsiteBuilderStore) => VariantField;
  name: string;
  heading: string;
  explanation: string;
  topic: EnumForBottomSheet;
  event: string;
  returnRoute: AnyRouteName;
  snackBar: () => SnackBarOptions;
  lineHeight: number;
  scrolls: boolean;
  autofocus: boolean;
}

const sections: Record<'title' | 'description' | 'specialOffer', TextSection> = {
  title: {
    testId: 'title-screen',
    key: 'title',
    field: (store) => store.title,
    name: 'builder_title',
    heading: 'add_title',
    explanation: 'add_title_1',
    topic: EnumForBottomSheet.enumForTitle,
    event: 'FILL_TITLE',
    returnRoute: builderRoutes.sitePage,
    snackBar: () => countdownSnackBar(tr('title_step_snakbar_description')),
    lineHeight: 1.2,
    scrolls: false,
    autofocus: false,
  },
  description: {
    testId: 'description-screen',
    key: 'description',
    field: (store) => store.description,
    name: 'builder_description',
    heading: 'add_description',
    explanation: 'add_description_1',
    topic: EnumForBottomSheet.enumForDescription,
    event: 'FILL_DESCRIPTION',
    returnRoute: routeNames.shell,
    snackBar: () => plainSnackBar(tr('description_step_snakbar_description')),
    lineHeight: 1.4,
    scrolls: true,
    autofocus: true,
  },
  specialOffer: {
    testId: 'special-offer-screen',
    key: 'specialOffer',
    field: (store) => store.specialOffer,
    name: 'builder_offer',
    heading: 'add_bonus',
    explanation: 'add_bonus_1',
    topic: EnumForBottomSheet.enumForSpecialOffer,
    event: 'ADD_BONUS',
    returnRoute: routeNames.shell,
    snackBar: () => plainSnackBar(tr('special_offer_step_snakbar_description')),
    lineHeight: 1.2,
    scrolls: false,
    autofocus: false,
  },
};

/** No placeholder of the ready text shown is left (and, for the special offer, the text is not empty). */
export function isPublishable(field: VariantField): boolean {
  return !field.hasPlaceholder && (field.spec.block !== 'special_offer' || field.text !== '');
}

const TextSectionEditor = observer(function TextSectionEditor({ section }: { section: TextSection }) {
  const store = builderStore();
  const field = section.field(store);
  const publishable = isPublishable(field);
  const publish = () =>
    void publishSection({
      events: [section.event],
      save: () => store.saveText(section.key, field.text),
      reload: () => store.load(),
      returnRoute: section.returnRoute,
      snackBar: section.snackBar,
    });
  return (
    <EditorPage
      testId={section.testId}
      title={tr(section.name)}
      topic={section.topic}
      load={store.loading}
      onRetry={() => void store.load()}
      scrolls={section.scrolls}
      publishActive={field.text.trim() !== '' && publishable}
      onPublish={publish}
    >
      <EditorHeading title={tr(section.heading)} text={tr(section.explanation)} />
      <div className="builder-field-label" style={css(textRole.caption)}>
        {tr(section.name)}
      </div>
      <Focusable focus={field.focus}>
        <CommonTextField
          testId="section-text"
          accessibleName={tr(section.name)}
          state={field.input}
          style={{ ...fixedFont.light18, height: section.lineHeight }}
          maxLength={sectionTextMaxLength}
          showCounter={publishable}
          focused
          counterValue={String(textLength(field.text))}
          autofocus={section.autofocus}
          onTap={() => field.selectPlaceholder()}
        />
      </Focusable>
      <div style={{ marginTop: h(space[1]) }}>
        <CommonPreviousAndGenerateButtons
          onGenerate={() => field.next()}
          onPrevious={() => field.previous()}
        />
      </div>
    </EditorPage>
  );
});

/** "/title_screen": the site's title. */
export function TitleScreen(_props: PageProps) {
  return <TextSectionEditor section={sections.title} />;
}

/** "/description_screen": the site's description. */
export function DescriptionScreen(_props: PageProps) {
  return <TextSectionEditor section={sections.description} />;
}

/** "/specialOffer_screen": the bonus a customer gets for getting in touch. */
export function SpecialOffersScreen(_props: PageProps) {
  return <TextSectionEditor section={sections.specialOffer} />;
}
