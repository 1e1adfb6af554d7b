import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { firstWords, toOneLine } from '@/ui/helpers/texts';
import { h, r, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';

/** The text's title: its first seven words, line breaks as blanks, trimmed. */
function textTitle(text: string): string {
  return toOneLine(firstWords(text.replace(/\n/g, ' '), 7));
}

/**
 * A generated text: its title over a borderless field that grows with the text. Read-only while
 * the text streams in; editable once it is complete.
 */
export function CreativeTextInput({
  text,
  editable,
  autoFocus = false,
  onChanged,
}: {
  text: string;
  editable: boolean;
  autoFocus?: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ padding: `${h(space[4])}px ${w(space[4])}px ${h(space[4])}px` }}>
      <div data-testid="creative-title" style={{ ...css(fixedFont.creativeTitle), color: colors.text }}>
        {textTitle(text)}
      </div>
      <div style={{ height: h(30) }} />
      <textarea
        data-testid="creative-text"
        className="ai-hub-textarea"
        value={text}
        readOnly={!editable}
        autoFocus={autoFocus && editable}
        autoCapitalize="sentences"
        placeholder={tr('ai_hub_text_hint')}
        rows={2}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          ...css(fixedFont.creativeContent),
          color: colors.text,
          fieldSizing: 'content',
          minHeight: '3em',
        }}
      />
    </div>
  );
}

/** The waiting view of a save or a load: a spinner and a note at the bottom. */
export function WaitingView() {
  return (
    <div data-testid="waiting-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CentredSpinner radius={r(22)} color={colors.spinner} style={{ flex: 1 }} />
      <div
        style={{
          ...css(fixedFont.medium14),
          color: colors.text,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: `0 ${w(space[4])}px ${h(space[8])}px`,
        }}
      >
        {tr('ai_hub_wait_line')}
      </div>
    </div>
  );
}

/** Saves, then closes the page on success or says the save failed. */
export function saveThen(save: () => Promise<boolean>): void {
  dismissKeyboardForce();
  void save().then((saved) => {
    if (saved) appNavigator.pop(true);
    else showSnackbar(messageSnackBar(tr('ai_hub_save_failed')));
  });
}

/**
 * Offers a text to the share sheet; where there is none the text is copied instead, and either
 * that or a failure is said.
 */
export async function shareText(text: string): Promise<void> {
  const outcome = await platform().share.shareText(text);
  if (outcome === 'copied') showSnackbar(messageSnackBar(tr('ai_hub_text_copied')));
  else if (outcome === 'failed') showSnackbar(messageSnackBar(tr('ai_hub_share_failed')));
}
