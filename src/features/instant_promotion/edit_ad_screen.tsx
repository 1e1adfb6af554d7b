/*
 * Draws the page for editing an ad and runs its two asynchronous actions, picking a picture and
 * saving. The content comes from the flow's AdContentStore and is handed to an EditAdStore tied to
 * this route entry, which holds the picture, the texts, the focused field and the saving flag.
 * Controls call that store, and the observer redraws from it. The helpers outside the component
 * take the editor as an argument and turn its results into a log line, a snack bar or a step back.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { CommonTextField } from '@/ui/controls/text_fields';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { ImageCard } from '@/ui/images/image_card';
import { CommonImagePicker } from '@/ui/images/image_pickers';
import { commonImagePicker } from '@/ui/images/image_picking';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { AdContentStore } from './ad_content_store';
import { GenerateWithAiButton } from './common/generate_with_ai_button';
import { BottomContent, pageSide, StepPage } from './common/step_controls';
import { EditAdStore, editTextLimits, type EditField } from './edit_ad_store';
import { flowStore } from './flow_stores';
import { Pressable } from '@/ui/controls/pressable';
import { logDebug } from '@/core/logging/log';

/**
 * A pick that fails is only logged: the editor keeps the picture it had and the merchant sees no
 * message.
 */
async function pick(editor: EditAdStore): Promise<void> {
  const picked = await commonImagePicker();
  if (picked.ok) editor.addImageForContent(picked.value);
  else logDebug(String(picked.failure));
}

/** Sends the edits under the progress dialog; back to the preview once the server took them. */
async function save(editor: EditAdStore): Promise<void> {
  const progress = showProgress();
  let outcome;
  // The finally hides the dialog even if save() throws; otherwise it would stay over the page. It
  // also means the dialog is told to hide before the page pops or the snack bar shows.
  try {
    outcome = await editor.save();
  } finally {
    progress.hide();
  }
  // On failure outcome.message is a translation key, not finished text, hence the tr() call.
  if (outcome.ok) appNavigator.pop();
  else showSnackbar(messageSnackBar(tr(outcome.message)));
}

/**
 * Holds translation keys. The Record type makes the compiler reject a new EditField that has no
 * label here.
 */
const fieldLabels: Record<EditField, string> = {
  title: 'ip_primary_text',
  description: 'builder_description',
  buttonText: 'call_to_action',
};

/**
 * The ad editor: the creative's picture and three texts as the content step holds them. "Save"
 * sends them; a failed save keeps every edit here and says so. Back leaves without saving.
 */
export const EditAdScreen = observer(function EditAdScreen({ entry }: PageProps) {
  const content = flowStore(AdContentStore);
  const editor = routeStore(entry, EditAdStore, () => new EditAdStore(content));
  // Builds one text field. On blur, focus is cleared only if this field still holds it: when a tap
  // moves from title to description and the title's blur arrives last, editor.focused is already
  // 'description' and is kept. The counter uses string length, so an emoji can count as two or
  // more.
  const field = (key: EditField, state: TextInputState) => (
    <CommonTextField
      testId={`edit-${key}`}
      labelText={tr(fieldLabels[key])}
      state={state}
      maxLength={editTextLimits[key]}
      showCounter
      focused={editor.focused === key}
      counterValue={String(state.text.length)}
      onFocusChange={(focused) =>
        editor.setFocused(focused ? key : editor.focused === key ? null : editor.focused)
      }
    />
  );
  // Save is disabled while a save is running, which prevents a second send. A newly picked picture
  // takes precedence over the stored imageUrl, and isLocalFile tells the card which of the two it
  // got. The AI button exists only while the buttonText field has focus.
  return (
    <StepPage
      testId="edit-ad-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title={tr('back_label')} />}
      footer={
        <BottomContent
          testId="edit-save"
          buttonText={tr('ip_save')}
          isEnabled={!editor.saving}
          onPressed={() => void save(editor)}
        />
      }
    >
      <div style={{ padding: `${h(space[2])}px ${pageSide()}px ${h(space[4])}px` }}>
        <h1 style={{ ...css(fixedFont.bold32), margin: 0, color: colors.text }}>{tr('ip_edit_content')}</h1>
      </div>
      <div style={{ padding: `0 ${w(space[2])}px` }}>
        {editor.hasPicture ? (
          <ImageCard
            isMenuHidden={!editor.isEditMode}
            imagePath={editor.pickedImage?.path ?? editor.imageUrl}
            isLocalFile={editor.pickedImage !== null}
            onDelete={() => editor.deleteImage()}
            onShowMenu={() => editor.toggleEditMode()}
            onHideMenu={() => editor.toggleEditMode()}
            onImageChanged={(file) => editor.addImageForContent(file)}
          />
        ) : (
          <Pressable
            tabIndex={0}
            data-testid="edit-pick-image"
            onClick={() => void pick(editor)}
            style={{ cursor: 'pointer' }}
          >
            <CommonImagePicker />
          </Pressable>
        )}
      </div>
      <div style={{ padding: `${h(space[6])}px ${pageSide()}px`, display: 'grid', gap: h(space[5]) }}>
        <div style={{ ...css(textRole.heading), color: colors.text }}>{tr('add_text')}</div>
        {field('title', editor.titleInput)}
        {field('description', editor.descriptionInput)}
        <div>
          {field('buttonText', editor.buttonTextInput)}
          {editor.focused === 'buttonText' && (
            <div onPointerDown={(e) => e.preventDefault()} style={{ marginTop: h(space[2]) }}>
              <GenerateWithAiButton spinning={false} onGenerate={() => editor.generateButtonText()} />
            </div>
          )}
        </div>
      </div>
    </StepPage>
  );
});
