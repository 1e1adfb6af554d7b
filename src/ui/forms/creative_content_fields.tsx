import { observer } from 'mobx-react-lite';
import { CommonPreviousAndGenerateButtons } from '@/ui/controls/button';
import type { TextInputAction } from '@/ui/controls/field_binding';
import { CommonTextField } from '@/ui/controls/text_fields';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { tr } from '@/i18n';
import { ImageCard, type ImageCardProps } from '@/ui/images/image_card';
import { CommonImagePicker } from '@/ui/images/image_pickers';
import { mediaService } from '@/ui/images/media_service';
import { creativeTextLimits, type CreativeContentForm } from './creative_content_form';
import { Pressable } from '../controls/pressable';

/** One text of a creative's content. */
export interface CreativeTextField<K extends string> {
  key: K;
  /** Shown as given (translated by the caller). */
  label: string;
  state: TextInputState;
  maxLength: number;
  action?: TextInputAction;
}

/**
 * The texts of a creative's content, each with its counter while it has the focus; while the
 * call-to-action field has it, the prepared calls to action can be stepped through right under it.
 */
export const CreativeTextFields = observer(function CreativeTextFields<K extends string>({
  fields,
  focused,
  onFocusChange,
  variantField,
  onPrevious,
  onGenerate,
  testIdPrefix = 'content',
}: {
  fields: readonly CreativeTextField<K>[];
  focused: K | null;
  onFocusChange: (key: K, focused: boolean) => void;
  /** The field the prepared calls to action go into. */
  variantField: K;
  onPrevious: () => void;
  onGenerate: () => void;
  testIdPrefix?: string;
}) {
  return (
    <>
      {fields.map((field) => (
        <div key={field.key}>
          <CommonTextField
            testId={`${testIdPrefix}-${field.key}`}
            labelText={field.label}
            state={field.state}
            maxLength={field.maxLength}
            showCounter
            focused={focused === field.key}
            counterValue={String(field.state.text.length)}
            textInputAction={field.action}
            onFocusChange={(on) => onFocusChange(field.key, on)}
          />
          {field.key === variantField && focused === variantField && (
            // Pressing a button keeps the focus in the field, so the buttons stay.
            <div onPointerDown={(e) => e.preventDefault()}>
              <CommonPreviousAndGenerateButtons onPrevious={onPrevious} onGenerate={onGenerate} />
            </div>
          )}
        </div>
      ))}
    </>
  );
});

/** The content's picture with its corner menu, or the picker while there is none. */
export function CreativeImageField({
  image,
  onPick,
  testId = 'content-pick-image',
}: {
  image: Omit<ImageCardProps, 'media'> | null;
  onPick: () => void;
  testId?: string;
}) {
  if (image) return <ImageCard {...image} />;
  return (
    <Pressable tabIndex={0} data-testid={testId} onClick={onPick} style={{ cursor: 'pointer' }}>
      <CommonImagePicker />
    </Pressable>
  );
}

/** A content form's picture: the picked or kept one with its menu, else the picker. */
export const ContentFormImage = observer(function ContentFormImage({
  form,
  testId,
}: {
  form: CreativeContentForm;
  testId?: string;
}) {
  const pick = async () => {
    const file = await mediaService().uploadImage();
    if (file && file.name !== '') form.addImageForContent(file);
  };
  return (
    <CreativeImageField
      testId={testId}
      onPick={() => void pick()}
      image={
        form.hasImage
          ? {
              isMenuHidden: !form.isImageMenuOpen,
              imagePath: form.imageFile?.path ?? form.imageUrl,
              isLocalFile: form.imageFile !== null,
              onDelete: () => form.removeImageForAbout(),
              onShowMenu: () => form.setImageMenuOpen(true),
              onHideMenu: () => form.setImageMenuOpen(false),
              onImageChanged: (file) => form.addImageForContent(file),
            }
          : null
      }
    />
  );
});

const formTexts: readonly { key: keyof typeof creativeTextLimits; label: string }[] = [
  { key: 'title', label: 'primary_text' },
  { key: 'description', label: 'additional_text' },
  { key: 'buttonText', label: 'call_to_action' },
];

/** A content form's three texts, the prepared calls to action under the last. */
export const ContentFormTexts = observer(function ContentFormTexts({
  form,
  testIdPrefix,
}: {
  form: CreativeContentForm;
  testIdPrefix?: string;
}) {
  const states = {
    title: form.titleInput,
    description: form.descriptionInput,
    buttonText: form.buttonTextInput,
  };
  return (
    <CreativeTextFields
      testIdPrefix={testIdPrefix}
      fields={formTexts.map(({ key, label }) => ({
        key,
        label: tr(label),
        state: states[key],
        maxLength: creativeTextLimits[key],
      }))}
      focused={form.focused}
      onFocusChange={(key, focused) => form.focusChanged(key, focused)}
      variantField="buttonText"
      onPrevious={() => form.previousVariant()}
      onGenerate={() => form.generateVariant()}
    />
  );
});
