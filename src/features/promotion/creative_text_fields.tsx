import { observer } from 'mobx-react-lite';
import { CommonPreviousAndGenerateButtons } from '@/ui/controls/button';
import type { TextInputAction } from '@/ui/controls/field_binding';
import { CommonTextField } from '@/ui/controls/text_fields';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { ImageCard, type ImageCardProps } from '@/ui/images/image_card';
import { CommonImagePicker } from '@/ui/images/image_pickers';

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
 * call-to-action field has it, the prepared calls to action can be stepped through under it.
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
        <CommonTextField
          key={field.key}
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
      ))}
      {focused === variantField && (
        <div onPointerDown={(e) => e.preventDefault()}>
          <CommonPreviousAndGenerateButtons onPrevious={onPrevious} onGenerate={onGenerate} />
        </div>
      )}
    </>
  );
});

/** The content's picture with its corner menu, or the picker while there is none. */
export function CreativeImageField({
  image,
  onPick,
}: {
  image: Omit<ImageCardProps, 'media'> | null;
  onPick: () => void;
}) {
  if (image) return <ImageCard {...image} />;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="content-pick-image"
      onClick={onPick}
      style={{ cursor: 'pointer' }}
    >
      <CommonImagePicker />
    </div>
  );
}
