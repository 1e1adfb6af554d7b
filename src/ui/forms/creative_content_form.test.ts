/*
 * Exercises the content form's state without rendering: when it counts as ready, which picture
 * wins, and which field holds the focus. Texts are set straight on the input states, and the
 * form's getters are read back after the changes.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '@/core/platform/media';
import { CreativeContentForm, type CreativeTextKey } from './creative_content_form';

/**
 * The base class is abstract, so an empty subclass is needed to create one.
 */
class Form extends CreativeContentForm {}

const picture = (path: string): PickedImage => ({ path, name: 'bread.png', blob: new Blob([]) });

/**
 * The three texts are filled but no picture is set, so canSubmit depends on the picture alone.
 */
function filled(): Form {
  const form = new Form();
  form.titleInput.text = 'Warm bread';
  form.descriptionInput.text = 'Straight from the oven';
  form.buttonTextInput.text = 'Order';
  return form;
}

describe('a creative content form', () => {
  it('counts a picked picture or a kept one; a picked one replaces the kept one, removing drops both', () => {
    const form = filled();
    expect([form.hasImage, form.canSubmit]).toEqual([false, false]);
    form.imageUrl = 'https://img.test/kept.png';
    expect([form.hasImage, form.canSubmit]).toEqual([true, true]);
    form.addImageForContent(picture('blob:bread'));
    expect([form.imageFile?.path, form.imageUrl]).toEqual(['blob:bread', '']);
    form.removeImageForAbout();
    expect([form.hasImage, form.imageFile, form.imageUrl]).toEqual([false, null, '']);
    // A picked file without a path is no picture.
    form.addImageForContent(picture(''));
    expect(form.hasImage).toBe(false);
  });

  it.each(['title', 'description', 'buttonText'] as CreativeTextKey[])(
    'is not ready while the %s is blank, and sends its texts trimmed',
    (key) => {
      const form = filled();
      form.addImageForContent(picture('blob:bread'));
      const input = {
        title: form.titleInput,
        description: form.descriptionInput,
        buttonText: form.buttonTextInput,
      }[key];
      // The other two texts and the picture stay valid, so this blank alone turns canSubmit off.
      input.text = '   ';
      expect(form.canSubmit).toBe(false);
      input.text = '  Fresh  ';
      expect(form.canSubmit).toBe(true);
      expect(form.trimmedTexts[key]).toBe('Fresh');
    },
  );

  it('gives the focus to a field and takes it back only from the field that holds it', () => {
    const form = new Form();
    form.focusChanged('title', true);
    form.focusChanged('description', true);
    // The title's blur arrives after the description took the focus; clearing it regardless would
    // leave no field focused.
    form.focusChanged('title', false);
    expect(form.focused).toBe('description');
    form.focusChanged('description', false);
    expect(form.focused).toBeNull();
  });
});
