/*
 * Edits the long description of the product held in the editor store. Typing changes only the
 * page's local state; "Save" hands that text to the store and pops the page, so leaving by another
 * way drops it. The page itself sends nothing to the server, which is left to the save of the
 * editor screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import { CommonRoundedTextField } from '@/ui/controls/text_fields';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { productEditorStore } from './product_editor_store';
import { Pressable } from '@/ui/controls/pressable';

/** The long description on a page of its own: "Save" keeps it (an empty text keeps the one there was). */
export const ProductDescriptionScreen = observer(function ProductDescriptionScreen(_props: PageProps) {
  const editor = productEditorStore();
  // Starts empty although the field shows the stored description, because only onChanged fills it.
  // Saving before any change therefore passes '' to updateDescription, and the rule that an empty
  // text keeps the old one is what preserves the description. A cleared field looks the same to
  // the store as an untouched one.
  const [text, setText] = useState('');
  const save = () => {
    dismissKeyboardForce();
    // The store is updated before the pop, so the editor page has the new text when it comes back
    // into view.
    editor.updateDescription(text);
    appNavigator.pop();
  };
  return (
    <div
      data-testid="product-description"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonAppBar title={tr('products_description_title')} isShowInfoButton={false} />
        </div>
        <Pressable
          data-testid="description-save"
          className="ui-tap"
          onClick={save}
          style={{ ...css(scaledFont.semiBold16), color: colors.text, padding: `0 ${w(space[4])}px` }}
        >
          {tr('saving')}
        </Pressable>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <KeyboardDismissArea>
          <div style={{ padding: `${h(space[4])}px ${w(space[4])}px` }}>
            <div style={{ ...css(scaledFont.semiBold16), color: colors.text }}>
              {tr('products_description_heading')}
            </div>
            <CommonRoundedTextField
              testId="description"
              hintText={tr('products_description_hint')}
              keyboardType="multiline"
              textInputAction="newline"
              maxLength={1000}
              autofocus
              initialValue={(editor.editedProduct?.description ?? '').trimStart()}
              validate={false}
              isRequired={false}
              onChanged={setText}
            />
          </div>
        </KeyboardDismissArea>
      </div>
    </div>
  );
});
