/*
 * Builds the editor pages of three texts from one observer component and one table of settings.
 * Each exported page binds a text key; the editor uses that key to pick its row of the table and
 * its field in the builder store. Typing and the two ready-text buttons change only that field,
 * and publishing hands its current text to the store's save. The fields belong to the store, so a
 * text survives leaving the page.
 */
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

/** The main record's texts that have an editor of their own; each is a `VariantField` of the store. */
type TextKey = Extract<MainTextKey, 'title' | 'description' | 'specialOffer'>;

/** What tells the three editors of the main record's texts apart. */
interface TextSection {
  testId: string;
  /**
   * A translation key; its text serves as page title, as label above the field and as the field's
   * accessible name.
   */
  name: string;
  heading: string;
  explanation: string;
  topic: EnumForBottomSheet;
  event: string;
  returnRoute: AnyRouteName;
  /**
   * A function rather than ready options, so tr runs when the message is needed and not while the
   * module loads, before a language may be set.
   */
  snackBar: () => SnackBarOptions;
  lineHeight: number;
  scrolls: boolean;
  autofocus: boolean;
}

/** A text of a line or two: a tight line, a page that does not scroll, the keyboard left closed. */
const shortText = { lineHeight: 1.2, scrolls: false, autofocus: false };

/**
 * The Record type makes the compiler demand a row for each TextKey. Rows hold translation keys,
 * looked up on each render, so this constant does not depend on the language.
 */
const sections: Record<TextKey, TextSection> = {
  title: {
    testId: 'title-screen',
    name: 'builder_title',
    heading: 'add_title',
    explanation: 'add_title_1',
    topic: EnumForBottomSheet.enumForTitle,
    event: 'FILL_TITLE',
    returnRoute: builderRoutes.sitePage,
    snackBar: () => countdownSnackBar(tr('title_step_snakbar_description')),
    ...shortText,
  },
  description: {
    testId: 'description-screen',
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
    name: 'builder_offer',
    heading: 'add_bonus',
    explanation: 'add_bonus_1',
    topic: EnumForBottomSheet.enumForSpecialOffer,
    event: 'ADD_BONUS',
    returnRoute: routeNames.shell,
    snackBar: () => plainSnackBar(tr('special_offer_step_snakbar_description')),
    ...shortText,
  },
};

/** No placeholder of the ready text shown is left (and, for the special offer, the text is not empty). */
function isPublishable(field: VariantField): boolean {
  // Only the special offer is tested for "" here, so an empty title still passes. The publish
  // button also needs a text that is not blank, which leaves this difference to the counter alone.
  return !field.hasPlaceholder && (field.spec.block !== 'special_offer' || field.text !== '');
}

/**
 * The observer wrapper is needed because next() and previous() may replace field.input; the redraw
 * passes the new state to the text field.
 */
const TextSectionEditor = observer(function TextSectionEditor({ textKey }: { textKey: TextKey }) {
  const section = sections[textKey];
  const name = tr(section.name);
  const store = builderStore();
  // The same key names the table row, the store's field and the record key that is saved, so the
  // three must stay spelled alike.
  const field = store[textKey];
  const publishable = isPublishable(field);
  const publish = () =>
    void publishSection({
      events: [section.event],
      // Reads the text when the save runs and sends it untrimmed: " Sale " keeps both spaces, as
      // trim only decides whether the button is active.
      save: () => store.saveText(textKey, field.text),
      // A successful load with data writes all three fields, so texts typed in the other two
      // editors are replaced as well.
      reload: () => store.load(),
      returnRoute: section.returnRoute,
      snackBar: section.snackBar,
    });
  // The counter uses textLength, which counts code points: "a😀" shows 2 although its string length
  // is 3.
  return (
    <EditorPage
      testId={section.testId}
      title={name}
      topic={section.topic}
      load={store.loading}
      onRetry={() => void store.load({ ask: true })}
      scrolls={section.scrolls}
      publishActive={field.text.trim() !== '' && publishable}
      onPublish={publish}
    >
      <EditorHeading title={tr(section.heading)} text={tr(section.explanation)} />
      <div className="builder-field-label" style={css(textRole.caption)}>
        {name}
      </div>
      <Focusable focus={field.focus}>
        <CommonTextField
          testId="section-text"
          accessibleName={name}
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

/** The page of one text's editor, as the route table opens it. */
function textSectionScreen(textKey: TextKey) {
  // Each call makes a new component type, so the pages are created once at module level; creating
  // one during a render would make React remount the editor.
  return function TextSectionScreen(_props: PageProps) {
    return <TextSectionEditor textKey={textKey} />;
  };
}

/** "/title_screen": the site's title. */
export const TitleScreen = textSectionScreen('title');

/** "/description_screen": the site's description. */
export const DescriptionScreen = textSectionScreen('description');

/** "/specialOffer_screen": the bonus a customer gets for getting in touch. */
export const SpecialOffersScreen = textSectionScreen('specialOffer');
