/*
 * Shows one client and lets the merchant get in touch, mark a favourite and write notes. The
 * record in the route's argument seeds a store tied to the route entry; the screen draws from that
 * store and sends taps and edits back to it. The card and the contact buttons don't wait for the
 * load, while the history and the notes give way to a spinner until it ends. A failed load adds a
 * line above the lists without hiding them. Failures of note edits, new notes and the favourite
 * mark go to showClientFailure.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CrmClient } from '@/models/crm_legacy/crm_screen_model';
import type { NotesModel } from '@/models/crm_legacy/crm_screen_model';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { DottedDivider } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { ClientInfoStore } from './client_info_store';
import { clientIcon } from './client_row';
import { showClientFailure } from './clients_kit';
import { formatActionTime, toTitleCase } from './client_texts';

/**
 * Shared by the call, mail and heart buttons, so a change here shows on all three. The mail button
 * spreads it into a new object to add its right margin, which leaves the shared one as it is. The
 * padding widens the tap area around the 24-pixel icon.
 */
const iconButton = { background: 'none', border: 'none', padding: space[2] } as const;

/**
 * The textarea is uncontrolled: defaultValue supplies the initial text, typing stays in the DOM,
 * and the store hears of it when the field loses focus. Blur calls editNote even if nothing was
 * typed. The list keys a row by creation time and text, so when a note's text goes from 'Call
 * back' to 'Call Monday' its key changes too, and React mounts a new textarea with the new text.
 * While the key stays the same, what was typed remains in the field. If editNote resolves to a
 * failure, it is shown.
 */
const NoteRow = observer(function NoteRow({ store, note }: { store: ClientInfoStore; note: NotesModel }) {
  return (
    <textarea
      data-testid="client-note"
      defaultValue={note.text}
      rows={2}
      onBlur={(e) => void store.editNote(note, e.target.value).then((f) => f && showClientFailure(f))}
      style={{
        ...css(textRole.body),
        width: '100%',
        border: 'none',
        borderBottom: `1px solid ${colors.border}`,
        resize: 'none',
        padding: `${space[2]}px 0`,
        background: 'transparent',
        color: colors.text,
      }}
    />
  );
});

/** One client: the card with name and contacts, the history, the notes, and a new note. */
export const ClientInfoScreen = observer(function ClientInfoScreen({
  entry,
  args,
}: PageProps<[CrmClient, number]>) {
  // The tuple type in PageProps isn't checked at run time, so the argument is tested here. A
  // missing argument, an empty list or a plain object with the same fields fails the test, and the
  // page opens on an empty client instead of throwing. instanceof needs a real CrmClient, so
  // whoever opens this page must pass an instance. The number in second place isn't read on this
  // screen.
  const record = Array.isArray(args) && args[0] instanceof CrmClient ? args[0] : CrmClient.empty();
  // The record is used just to build the store. Everything below draws store.client, so a
  // favourite mark changed through the store shows on the heart, not the value the page was opened
  // with. The history comes from the store as well: an action with a null type reads as a received
  // request, EMAIL and PHONE_CALL have their own labels, and any other type shows the action's
  // text.
  const store = routeStore(entry, ClientInfoStore, () => new ClientInfoStore(record));
  const { client, links } = store;
  // confirmNote resolves to a failure or to something falsy, and only a failure is shown. There is
  // no catch, so the store has to report failures by resolving with them, not by rejecting; the
  // heart and the note rows rely on the same rule. The draft box goes by null, not by emptiness: a
  // draft of '' keeps the box open, and with no notes yet it also brings up the notes heading,
  // while a null draft with no notes shows neither.
  const confirm = () => void store.confirmNote().then((f) => f && showClientFailure(f));
  return (
    <div
      data-testid="client-info"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonAppBar title={tr('all')} isShowInfoButton={false} />
        </div>
        {links.tel && (
          <button
            type="button"
            data-testid="client-call"
            aria-label={tr('clients_call')}
            className="ui-tap"
            style={iconButton}
            onClick={() => void store.contact('tel')}
          >
            <SvgIcon src={clientIcon('telephone.svg')} width={24} height={24} />
          </button>
        )}
        {links.mail && (
          <button
            type="button"
            data-testid="client-mail"
            aria-label={tr('clients_email')}
            className="ui-tap"
            style={{ ...iconButton, marginRight: space[2] }}
            onClick={() => void store.contact('mail')}
          >
            <SvgIcon src={clientIcon('mail.svg')} width={24} height={24} />
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${space[4]}px ${space[6]}px` }}>
        <div
          style={{
            background: colors.brand,
            borderRadius: radius.xl,
            padding: space[4],
            display: 'flex',
            flexDirection: 'column',
            gap: space[1],
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: space[2] }}>
            <span
              data-testid="client-name"
              style={{
                ...css(textRole.title),
                color: colors.text,
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {toTitleCase(client.name)}
            </span>
            <button
              type="button"
              data-testid="client-heart"
              data-on={client.isFavorite === true}
              aria-label={tr('clients_favourite')}
              className="ui-tap"
              style={iconButton}
              onClick={() => void store.changeFavoriteState().then((f) => f && showClientFailure(f))}
            >
              <SvgIcon
                src={clientIcon('heart_with_border.svg')}
                width={24}
                height={24}
                color={client.isFavorite === true ? colors.error : colors.icon}
              />
            </button>
          </div>
          {[client.email, client.phone]
            .filter((t) => t !== '')
            .map((t) => (
              <span
                key={t}
                style={{
                  ...css(textRole.body),
                  color: colors.text,
                  userSelect: 'text',
                  overflowWrap: 'anywhere',
                }}
              >
                {t}
              </span>
            ))}
          {links.whatsApp && (
            <a
              data-testid="client-whatsapp"
              href={links.whatsApp}
              target="_blank"
              rel="noreferrer noopener"
              style={{ ...css(textRole.label), color: colors.link }}
            >
              WhatsApp
            </a>
          )}
        </div>
        {store.load.failed && (
          <div
            data-testid="client-error"
            style={{ ...css(textRole.caption), color: colors.error, marginTop: space[3] }}
          >
            {tr('clients_details_failed')}
          </div>
        )}
        {store.load.pending ? (
          <div
            data-testid="client-loading"
            style={{ display: 'flex', justifyContent: 'center', padding: space[6] }}
          >
            <ActivityIndicator radius={14} />
          </div>
        ) : (
          <>
            <div style={{ ...css(textRole.heading), marginTop: space[6], marginBottom: space[2] }}>
              {tr('clients_recent')}
            </div>
            {store.actions.map((action, i) => (
              <div key={`${action.text}-${i}`} data-testid="client-action">
                <div style={{ display: 'flex', gap: space[3], padding: `${space[2]}px 0` }}>
                  <span style={{ ...css(textRole.body), flex: 1, minWidth: 0 }}>
                    {action.type === null
                      ? tr('clients_request_received')
                      : action.type === 'EMAIL'
                        ? tr('clients_outgoing_letter')
                        : action.type === 'PHONE_CALL'
                          ? tr('clients_outgoing_call')
                          : action.text}
                  </span>
                  <span style={{ ...css(textRole.caption), color: colors.textMuted, flex: 'none' }}>
                    {formatActionTime(action.createdAt.toDate())}
                  </span>
                </div>
                <DottedDivider />
              </div>
            ))}
            {(store.notes.length > 0 || store.draft !== null) && (
              <div style={{ ...css(textRole.heading), marginTop: space[6], marginBottom: space[2] }}>
                {tr('all_notes')}
              </div>
            )}
            {store.draft !== null && (
              <div
                data-testid="client-new-note"
                style={{ display: 'flex', flexDirection: 'column', gap: space[2] }}
              >
                <textarea
                  data-testid="client-note-draft"
                  autoFocus
                  value={store.draft}
                  rows={3}
                  placeholder={tr('clients_note_hint')}
                  onChange={(e) => store.setDraft(e.target.value)}
                  style={{
                    ...css(textRole.body),
                    width: '100%',
                    border: `1px solid ${colors.border}`,
                    borderRadius: radius.md,
                    padding: space[3],
                    resize: 'none',
                  }}
                />
                <div style={{ display: 'flex', gap: space[2], justifyContent: 'flex-end' }}>
                  <button
                    type="button"
                    data-testid="client-note-cancel"
                    className="ui-tap"
                    onClick={() => store.cancelNote()}
                    style={{
                      ...css(textRole.label),
                      background: colors.surfaceMuted,
                      border: 'none',
                      borderRadius: radius.md,
                      padding: `${space[2]}px ${space[4]}px`,
                    }}
                  >
                    {tr('cancel')}
                  </button>
                  <button
                    type="button"
                    data-testid="client-note-save"
                    className="ui-tap"
                    onClick={confirm}
                    style={{
                      ...css(textRole.label),
                      background: colors.action,
                      color: colors.actionContrast,
                      border: 'none',
                      borderRadius: radius.md,
                      padding: `${space[2]}px ${space[4]}px`,
                    }}
                  >
                    {tr('saving')}
                  </button>
                </div>
              </div>
            )}
            {store.notes.map((note) => (
              <NoteRow key={`${note.createdAt.toIso8601String()}-${note.text}`} store={store} note={note} />
            ))}
          </>
        )}
      </div>
      <div
        style={{
          padding: `${space[3]}px ${space[4]}px calc(${space[3]}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <button
          type="button"
          data-testid="client-add-note"
          className="ui-tap"
          onClick={() => store.addNote()}
          style={{
            ...css(textRole.button),
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: space[2],
            background: colors.brand,
            color: colors.brandContrast,
            border: 'none',
            borderRadius: radius.pill,
            padding: `${space[3]}px ${space[4]}px`,
          }}
        >
          <SvgIcon src={clientIcon('note.svg')} width={20} height={20} />
          {tr('add_notes')}
        </button>
      </div>
    </div>
  );
});
