import { requireUser } from '../auth';
import {
  bodyObject,
  defineArea,
  envelope,
  pageEnvelope,
  requireFilledText,
  requireText,
  SHORT_TEXT_MAX,
} from '../http_kit';
import type { ActionButtonRecord, UserRecord } from '../records';

/** The platform's own buttons and the user's. */
export function visibleButton(button: ActionButtonRecord, user: UserRecord): boolean {
  return button.userId === null || button.userId === user.id;
}

export function actionButtonJson(button: ActionButtonRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: button.id,
    label: button.label,
    createdAt: button.createdAt,
    updatedAt: button.updatedAt,
  };
  if (button.userId !== null) out.userId = button.userId;
  return out;
}

/**
 * Call-to-action buttons of products.
 *
 * - GET  action-button   {"data": {"items": [{"id", "userId"?, "label", "createdAt", "updatedAt"}], "total"}}
 * - POST action-button   {"label"} -> 201 {"data": button} with the label as sent; 400 "label should not be empty"
 */
export const actionButtonsArea = defineArea('action-buttons', (api, { state }) => {
  api.get('/action-button', async (request) => {
    const user = requireUser(request);
    return pageEnvelope(
      state.collections.actionButtons.filter((b) => visibleButton(b, user)).map(actionButtonJson),
    );
  });

  api.post('/action-button', async (request, reply) => {
    const user = requireUser(request);
    // A label of blanks only is refused; any other is kept as sent, blanks at its ends included.
    const label = requireText(bodyObject(request), 'label', SHORT_TEXT_MAX);
    requireFilledText(bodyObject(request), 'label');
    const button: ActionButtonRecord = { ...state.newRecord('ab'), userId: user.id, label };
    state.collections.actionButtons.push(button);
    reply.code(201);
    return envelope(actionButtonJson(button));
  });
});
