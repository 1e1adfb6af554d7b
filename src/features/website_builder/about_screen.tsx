/*
 * Draws the editor form for a site's about block over the shared AboutStore. The fields write into
 * the store's input states, while the phone's country and the logo go through store methods; the
 * publish button hands the store to publishToSitePage. AboutField is the common row for text and
 * social fields, and Logo switches between the picker and the card as store.hasLogo changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { Focusable, type FieldFocus } from '@/ui/controls/field_focus';
import { CommonTextField } from '@/ui/controls/text_fields';
import type { TextInputState } from '@/ui/controls/text_input_state';
import type { KeyboardType } from '@/ui/controls/field_binding';
import { allowFilter } from '@/ui/formatters/filtering_formatters';
import { ImageCard } from '@/ui/images/image_card';
import { CommonImagePicker } from '@/ui/images/image_pickers';
import { mediaService } from '@/ui/images/media_service';
import { IntlPhoneField } from '@/ui/phone/intl_phone_field';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import type { AboutStore } from './about_store';
import { EditorHeading, EditorPage } from './editor_page';
import { SocialPrefix, socialNetworks } from './social_prefix';
import { publishToSitePage } from './publish_flow';
import { textLength } from './variant_text';
import { aboutStore } from './website_builder_stores';
import { Pressable } from '@/ui/controls/pressable';

/**
 * The number is kept as digits alone; the dial code with its "+" is held apart, in the store's
 * phoneCode.
 */
const digitsOnly = [allowFilter(/[0-9]/)];

/** "/about_screen": the company's logo, name, description, address, phone, e-mail and social handles. */
export const AboutScreen = observer(function AboutScreen(_props: PageProps) {
  const store = aboutStore();
  // The logo is looked up at the tap, not at render. With one, picked or stored, both section
  // names are passed; without one, just 'ABOUT_COMPANY'.
  const publish = () =>
    void publishToSitePage(
      store,
      store.hasLogo ? ['ABOUT_COMPANY', 'ADD_IMAGE_ABOUT_COMPANY_SECTION'] : ['ABOUT_COMPANY'],
      'about_step_snackbar_description',
    );
  // Typed by the networks' own keys, so a network added to socialNetworks without its input and
  // focus here fails type checking.
  const social: Record<(typeof socialNetworks)[number]['key'], [TextInputState, FieldFocus]> = {
    facebook: [store.facebookInput, store.facebookFocus],
    instagram: [store.instagramInput, store.instagramFocus],
    whatsup: [store.whatsupInput, store.whatsupFocus],
  };
  // The phone field edits phoneInput directly, while its two callbacks both lead to phoneChanged,
  // which takes the ISO and dial codes from the value. An empty phoneCountry becomes undefined,
  // leaving the starting country to the field. The caption and the active line colour appear once
  // the number is not empty.
  return (
    <EditorPage
      testId="about-screen"
      title={tr('about')}
      topic={EnumForBottomSheet.enumForAbout}
      load={store.loading}
      onRetry={() => void store.load({ ask: true })}
      publishActive
      onPublish={publish}
    >
      <EditorHeading title={tr('add_about')} text={tr('add_about_1')} />
      <Logo store={store} />
      {companyFields(store).map(([key, label, input, focus, maxLength]) => (
        <AboutField
          key={key}
          testId={`about-${key}`}
          label={tr(label)}
          input={input}
          focus={focus}
          maxLength={maxLength}
        />
      ))}
      <div style={{ marginBottom: h(space[6]) }}>
        {store.phoneInput.text !== '' && (
          <div style={{ ...css(textRole.caption), color: colors.textMuted }}>{tr('phone_number')}</div>
        )}
        <IntlPhoneField
          testId="about-phone"
          lineColor={store.phoneInput.text !== '' ? colors.borderActive : colors.border}
          state={store.phoneInput}
          dialCodeStyle={fixedFont.light18}
          decoration={{ hintText: tr('hintText') }}
          arrowIcon={<span aria-hidden>▾</span>}
          initialCountryCode={store.phoneCountry || undefined}
          onChanged={(value) => store.phoneChanged(value)}
          onCountryChanged={(value) => store.phoneChanged(value)}
          textStyle={fixedFont.light18}
          inputFormatters={digitsOnly}
        />
      </div>
      <AboutField
        testId="about-email"
        label={tr('e-mail')}
        input={store.emailInput}
        focus={store.emailFocus}
      />
      {socialNetworks.map((network) => {
        // Social rows have no visible label, so the network's address serves as the accessible
        // name. They pass no maxLength either, which also hides the counter.
        const [input, focus] = social[network.key];
        return (
          <AboutField
            key={network.key}
            testId={`about-${network.key}`}
            input={input}
            focus={focus}
            keyboardType={network.key === 'whatsup' ? 'number' : 'multiline'}
            accessibleName={network.address}
            prefix={<SocialPrefix icon={network.icon} address={network.address} filled={input.text !== ''} />}
          />
        );
      })}
    </EditorPage>
  );
});

/** The company's name, description and address: key, label, state, focus and longest text. */
function companyFields(store: AboutStore): [string, string, TextInputState, FieldFocus, number][] {
  // Array order is the order on screen. The first item builds the test id, so 'name' gives
  // "about-name"; the second is a text key that the screen passes through tr. The tuple is
  // unpacked by position, so a new item must be added in both places.
  return [
    ['name', 'company_name', store.nameInput, store.nameFocus, 150],
    ['description', 'company_description', store.descriptionInput, store.descriptionFocus, 300],
    ['address', 'company_address', store.addressInput, store.addressFocus, 150],
  ];
}

/**
 * One labelled or prefixed text row bound to an input state and its focus. It is an observer of
 * its own because it reads input.text for the counter while rendering.
 */
const AboutField = observer(function AboutField({
  testId,
  label,
  input,
  focus,
  maxLength,
  keyboardType,
  prefix,
  accessibleName,
}: {
  testId: string;
  /**
   * Already translated by the caller; left out for the social rows.
   */
  label?: string;
  accessibleName?: string;
  input: TextInputState;
  focus: FieldFocus;
  /**
   * Also decides the counter: with 150 it is shown, with undefined it is hidden.
   */
  maxLength?: number;
  keyboardType?: KeyboardType;
  prefix?: ReactNode;
}) {
  return (
    <div style={{ marginBottom: h(space[6]) }}>
      <Focusable focus={focus}>
        <CommonTextField
          testId={testId}
          labelText={label}
          accessibleName={accessibleName}
          prefix={prefix}
          state={input}
          keyboardType={keyboardType}
          style={{ ...fixedFont.light18, height: 1.4 }}
          maxLength={maxLength}
          showCounter={maxLength !== undefined}
          counterValue={String(textLength(input.text))}
        />
      </Focusable>
    </div>
  );
});

/** The logo in its card, or the picker area while there is none. */
const Logo = observer(function Logo({ store }: { store: AboutStore }) {
  // Picking only puts the file in the store; the logo is uploaded later, when save() runs.
  const pick = () =>
    void mediaService()
      .uploadImage()
      .then((file) => {
        // No file, or one with an empty name, leaves the store as it was and the picker stays.
        if (file && file.name !== '') store.addImage(file);
      });
  // The non-null assertion rests on hasLogo: it is true when there is a picked file or a stored
  // address, so an empty imageUrl inside this branch means imageFile is set. After addImage, which
  // empties imageUrl, the card shows the file's path as a local file; with a stored address it
  // shows that address and isLocalFile is false. Deleting clears both, which brings the picker
  // back.
  return (
    <div style={{ marginBottom: h(space[6]) }}>
      {store.hasLogo ? (
        <ImageCard
          isMenuHidden={!store.isImageMenuOpen}
          imagePath={store.imageUrl !== '' ? store.imageUrl : store.imageFile!.path}
          isLocalFile={store.imageUrl === ''}
          withPadding={false}
          onShowMenu={() => store.setImageMenuOpen(true)}
          onHideMenu={() => store.setImageMenuOpen(false)}
          onDelete={() => store.removeImage()}
          onImageChanged={(file) => store.addImage(file)}
        />
      ) : (
        <Pressable data-testid="logo-picker" className="ui-tap" onClick={pick}>
          <CommonImagePicker />
        </Pressable>
      )}
    </div>
  );
});
