/*
 * Lets the user write to support with a subject, a message and images, and sends it. The
 * SupportFormStore holds the form's values and its errors; the controls pass each change to it,
 * and the observers draw what it then says. The send button can be tapped while the form is not
 * valid: that tap runs checkValidity instead of sending. A valid form goes through send, which
 * leaves the screen on success and stays on it otherwise, where the store's sendError is shown if
 * it is set.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { NextButton } from '@/ui/controls/button';
import { Dropdown } from '@/ui/controls/dropdown/dropdown_button';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { CommonTextField } from '@/ui/controls/text_fields';
import { TextInputState } from '@/ui/controls/text_input_state';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { photoPermissionStore } from '@/ui/images/photo_permission_store';
import { h, r, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { maxMessageLength, subjectKey, SupportFormStore, supportSubjects } from './support_form_store';
import { Pressable } from '@/ui/controls/pressable';

/** Sends under the progress dialog; on success back two screens and the confirmation after 500 ms. */
async function send(store: SupportFormStore): Promise<void> {
  const progress = showProgress();
  let sent: boolean;
  // There is a finally but no catch: if the store's send throws, the dialog is still hidden, and
  // the error then goes on to the caller, skipping the pops and the confirmation. Past this block
  // the result is therefore sure to have been assigned.
  try {
    sent = await store.send();
  } finally {
    progress.hide();
  }
  // A send answered with false keeps the form open with what was entered, so the user can try
  // again.
  if (!sent) return;
  // Copied before leaving, so the delayed confirmation does not have to read the store of a form
  // that has been closed by then.
  const email = store.email;
  // The first pop leaves the form and the second the screen it was opened from, so the user lands
  // one level above that screen.
  appNavigator.pop();
  appNavigator.pop();
  // The timer does not depend on the form being mounted. The text is translated when the timer
  // fires, not when the send finishes.
  setTimeout(() => showSnackbar(messageSnackBar(tr('home_support_sent', { email }))), 500);
}

/**
 * The control has three looks: a spinner while images upload, a muted and disabled box while the
 * store reports an images error, and otherwise an icon with a label. Being an observer of its own,
 * it can redraw for upload and permission changes without the whole form.
 */
const AttachControl = observer(function AttachControl({ store }: { store: SupportFormStore }) {
  // The permission changes the label and background but does not block the tap: without it,
  // pickMultipleImages is still what the tap calls.
  const permitted = photoPermissionStore().hasPhotoPermission;
  // An images error takes away the click handler and the tap style together, so the control
  // neither reacts nor looks as if it would. It becomes usable again once the store clears that
  // error.
  const inert = store.imagesError !== '';
  // The disabled state wins over the missing permission: with an images error the plain attach
  // label is shown even without photo access, and the request for access appears just when a tap
  // can act on it.
  const label = inert || permitted ? tr('home_support_attach') : tr('home_support_photo_access');
  return (
    <Pressable
      aria-disabled={inert}
      data-testid="support-attach"
      className={inert ? undefined : 'ui-tap'}
      onClick={inert ? undefined : () => void store.pickMultipleImages()}
      style={{
        height: h(56),
        borderRadius: r(radius.md),
        border: `1px dashed ${colors.borderStrong}`,
        background: inert || !permitted ? colors.surfaceMuted : colors.surface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(space[2]),
        ...css(scaledFont.semiBold14),
        color: inert ? colors.textDisabled : colors.text,
      }}
    >
      {store.isUploading ? (
        <ActivityIndicator radius={10} />
      ) : (
        <>
          <SvgIcon src="assets/icons/home/ic_upload.svg" width={w(20)} height={w(20)} />
          {label}
        </>
      )}
    </Pressable>
  );
});

/** The support form: subject, message, optional images, send. */
export const SupportFormScreen = observer(function SupportFormScreen({ entry }: PageProps) {
  // The route's arguments go into the store when it is created; the initializer does not run again
  // on later renders.
  const [store] = useState(() => routeStore(entry, SupportFormStore, () => new SupportFormStore(entry.args)));
  // The field's own text state lives here, while the store gets a copy through onMessageChanged.
  // The counter, the validity and the sending work from the store, so a change made to this state
  // alone would not reach them.
  const [message] = useState(() => new TextInputState(''));
  const [focused, setFocused] = useState(false);
  // Holds a translation key, with the images error taking precedence when both are set. A
  // refusedError alone turns the hint red but leaves the attach control usable, since that control
  // looks at imagesError. With neither set, the line falls back to the muted text about formats.
  const hint = store.imagesError || store.refusedError;
  // The form fills the page, Send at its bottom; the tap area that drops the keyboard is its body.
  return (
    <div
      data-testid="support-form"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <CommonAppBar title="" isShowInfoButton={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(space[4])}px` }}>
        <KeyboardDismissArea>
          <div style={{ ...css(scaledFont.bold40) }}>{tr('home_help_heading')}</div>
          <div
            style={{
              ...css(scaledFont.regular14),
              color: colors.textSecondary,
              margin: `${h(space[3])}px 0 ${h(space[5])}px`,
            }}
          >
            {tr('home_support_intro')}
            <b data-testid="support-email">{store.email}</b>
          </div>
          <div
            style={{ ...css(scaledFont.medium14), color: colors.textSecondary, marginBottom: h(space[2]) }}
          >
            {tr('home_support_select_subject')}
          </div>
          <Dropdown<string>
            testId="support-subject"
            items={supportSubjects.map((subject) => ({
              value: subject,
              child: (
                <span
                  style={{
                    ...css(scaledFont.medium14),
                    color: subject === store.selectedSubject ? colors.text : colors.textSecondary,
                  }}
                >
                  {tr(subjectKey(subject))}
                </span>
              ),
            }))}
            value={store.selectedSubject}
            onChanged={(value) => value && store.selectSubject(value)}
            onMenuOpenChanged={() => undefined}
            decoration={{
              border: `1px solid ${colors.border}`,
              borderRadius: r(radius.md),
              padding: `0 ${w(space[3])}px`,
            }}
            height={h(50)}
            icon={<SvgIcon src="assets/icons/home/ic_chevron_down.svg" width={w(20)} height={w(20)} />}
            style={scaledFont.regular16}
            itemHeight={h(40)}
          />
          <div style={{ height: h(space[4]) }} />
          <CommonTextField
            testId="support-message"
            labelText={tr('home_support_message')}
            state={message}
            maxLength={maxMessageLength}
            showCounter
            focused={focused}
            onFocusChange={setFocused}
            counterValue={String(store.messageText.length)}
            onChanged={(text) => store.onMessageChanged(text)}
          />
          {store.messageError !== '' && (
            <div
              data-testid="support-message-error"
              style={{ ...css(scaledFont.regular12), color: colors.error, marginTop: h(space[1]) }}
            >
              {tr(store.messageError)}
            </div>
          )}
          <div
            style={{
              ...css(scaledFont.medium14),
              color: colors.textSecondary,
              margin: `${h(space[5])}px 0 ${h(space[2])}px`,
            }}
          >
            {tr('home_support_attach_label')}
          </div>
          <AttachControl store={store} />
          <div
            data-testid="support-images-hint"
            style={{
              ...css(scaledFont.regular12),
              color: hint ? colors.error : colors.textMuted,
              marginTop: h(space[1]),
            }}
          >
            {hint ? tr(hint) : tr('home_support_formats')}
          </div>
          {store.attachments.length > 0 && (
            <div
              style={{ display: 'flex', gap: w(space[2]), overflowX: 'auto', padding: `${h(space[3])}px 0` }}
            >
              {store.attachments.map((attachment) => (
                <div
                  key={attachment.path}
                  data-testid="support-attachment"
                  style={{ position: 'relative', flex: 'none', width: w(80), height: w(80) }}
                >
                  <img
                    src={attachment.path}
                    alt=""
                    style={{
                      width: '100%',
                      height: '100%',
                      objectFit: 'cover',
                      borderRadius: r(radius.md),
                      border: `1px solid ${colors.border}`,
                    }}
                  />
                  <Pressable
                    aria-label={tr('home_support_remove_image')}
                    data-testid="support-remove-image"
                    className="ui-tap"
                    onClick={() => store.removeImage(attachment.path)}
                    style={{ position: 'absolute', top: -w(4), right: -w(4) }}
                  >
                    <SvgIcon src="assets/icons/home/remove_attachment.svg" width={w(24)} height={w(24)} />
                  </Pressable>
                </div>
              ))}
            </div>
          )}
          {store.sendError !== '' && (
            <div
              role="alert"
              data-testid="support-send-error"
              style={{ ...css(scaledFont.regular14), color: colors.error, marginTop: h(space[3]) }}
            >
              {tr(store.sendError)}
            </div>
          )}
          <div style={{ height: h(space[6]) }} />
        </KeyboardDismissArea>
      </div>
      <div style={{ padding: `${h(space[3])}px ${w(space[4])}px ${h(space[5])}px` }}>
        <NextButton
          testId="support-send"
          isActive={store.isValid}
          tapWhenInactive
          text={tr('home_support_send')}
          onTap={() => (store.isValid ? void send(store) : store.checkValidity())}
        />
      </div>
    </div>
  );
});
