/*
 * Draws one client record as a tappable row with a separate heart, for both the client list and
 * the search results. It keeps no state and calls no store: taps go out through the two callbacks,
 * and a change shows once the parent passes a new record. The heart button sits beside the
 * Pressable, not inside it, so a tap on the heart does not bubble into opening the client.
 */
import { observer } from 'mobx-react-lite';
import type { CrmClient } from '@/models/crm_legacy/crm_screen_model';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { css, oneLine } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { tr } from '@/i18n';
import { Pressable } from '@/ui/controls/pressable';

export const clientIcon = (name: string) => `assets/icons/settings/${name}`;

/** One client of a list: the unread dot, name, contact and the favourite heart. */
export const ClientRow = observer(function ClientRow({
  client,
  onOpen,
  onHeart,
}: {
  client: CrmClient;
  onOpen: () => void;
  onHeart: () => void;
}) {
  // Empty parts are dropped before joining, so the dot separator appears only between two real
  // values: an empty e-mail with phone "12345" gives just "12345". With both empty the result is
  // "", and the second line is left out.
  const contact = [client.email, client.phone].filter((t) => t !== '').join(' · ');
  // A read client keeps a transparent dot, so names stay aligned.
  return (
    <div
      data-testid={`client-${client.id}`}
      data-read={client.isRead}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: space[3],
        padding: `${space[3]}px ${space[4]}px`,
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      <span
        aria-hidden
        style={{
          width: space[2],
          height: space[2],
          borderRadius: space[1],
          background: client.isRead ? colors.transparent : colors.success,
          flex: 'none',
        }}
      />
      <Pressable className="ui-tap" onClick={onOpen} style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...css(textRole.heading), ...oneLine, color: colors.text }}>{client.name || '—'}</div>
        {contact && (
          <div style={{ ...css(textRole.caption), ...oneLine, color: colors.textMuted, marginTop: space[1] }}>
            {contact}
          </div>
        )}
      </Pressable>
      <button
        type="button"
        data-testid={`client-${client.id}-heart`}
        data-on={client.isFavorite === true}
        aria-label={tr('clients_favourite')}
        className="ui-tap"
        onClick={onHeart}
        style={{ background: 'none', border: 'none', padding: space[1] }}
      >
        <SvgIcon
          src={clientIcon('heart_with_border.svg')}
          width={24}
          height={24}
          color={client.isFavorite === true ? colors.error : colors.iconMuted}
        />
      </button>
    </div>
  );
});
