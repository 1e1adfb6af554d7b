/*
 * Serves a user's notifications and the push tokens of their devices from the in-memory
 * collections of the server state. Each route first takes the signed-in user, then reads or
 * changes records tied to that user's id. Notifications pass through one helper that strips the
 * owner before they are answered, while the token route answers a bare acknowledgement.
 */
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError } from '../http_kit';
import type { NotificationRecord, PushTokenRecord } from '../records';
import { ownNewestFirst, ownRecord, pageOf } from './route_kit';

/**
 * Rest destructuring builds a new object without the owner's id, so the stored record keeps its
 * userId.
 */
function present({ userId: _userId, ...notification }: NotificationRecord) {
  return notification;
}

/**
 * The user's inbox and push tokens.
 *
 * - GET   notifications ?skip&limit       page of the user's notifications, newest first
 * - GET   notifications/inbox/count       {"data": {"countUnread"}}
 * - PATCH notifications/inbox             {"notificationsIds": [ids]} -> marks them read,
 *                                          {"data": the first of them}; 403/404 for another user's or
 *                                          an unknown id (nothing is marked then)
 * - PATCH notifications/tokens            {"pushToken"?, "deviceId"?} -> kept per device, {"data": {"ok"}}
 */
export const notificationsArea = defineArea('notifications', (api, { state }) => {
  api.get('/notifications', async (request) => {
    const user = requireUser(request);
    const mine = ownNewestFirst(state.collections.notifications, user, (notification) => notification.sendAt);
    return pageOf(request, mine.map(present));
  });

  api.get('/notifications/inbox/count', async (request) => {
    const user = requireUser(request);
    const countUnread = state.collections.notifications.filter(
      (notification) => notification.userId === user.id && !notification.isRead,
    ).length;
    return envelope({ countUnread });
  });

  api.patch('/notifications/inbox', async (request) => {
    const user = requireUser(request);
    const ids = bodyObject(request).notificationsIds;
    // An empty list is refused because the answer below is built from the first marked record.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
      throw new HttpError(400, 'notificationsIds must be a non-empty list of texts');
    // Looks up the whole list before any flag is set, so a throw for a later id leaves the earlier
    // ones untouched.
    const marked = ids.map((id) => ownRecord(state.collections.notifications, id, user, 'Notification'));
    for (const notification of marked) notification.isRead = true;
    return envelope(present(marked[0]));
  });

  api.patch('/notifications/tokens', async (request) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    for (const key of ['pushToken', 'deviceId'] as const) {
      // A null is refused too; only a missing key passes.
      if (body[key] !== undefined && typeof body[key] !== 'string')
        throw new HttpError(400, `"${key}" must be a text`);
    }
    const deviceId = body.deviceId as string | undefined;
    // For user "u1", device "d9" gives "u1:d9". Without a deviceId the id is "u1:", so such calls
    // share one record.
    const id = `${user.id}:${deviceId ?? ''}`;
    const record: PushTokenRecord = { id, userId: user.id, updatedAt: state.isoNow() };
    if (deviceId !== undefined) record.deviceId = deviceId;
    if (typeof body.pushToken === 'string') record.pushToken = body.pushToken;
    const tokens = state.collections.pushTokens;
    const at = tokens.findIndex((existing) => existing.id === id);
    // Replaces the whole record instead of merging, so a call without pushToken leaves none stored
    // for that device.
    if (at >= 0) tokens[at] = record;
    else tokens.push(record);
    return envelope({ ok: true });
  });
});
