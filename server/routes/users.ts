import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope, requireText } from '../http_kit';
import type { SupportMessageRecord } from '../records';
import { userJson } from './account';
import { walletOf } from './ad_payments';
import { optionalTextList } from './route_kit';

/**
 * The signed-in user's profile, referral link, referred users, wallet and support messages (the
 * profile change PATCH "users" belongs to the account area).
 *
 * - GET  users                 {"data": user}
 * - GET  users/referral-link   {"data": {"referralLink"}}
 * - GET  users/referrals       {"data": {"items": [{"id", "email", "phone"?, "name"?, "status"}], "total"}}
 * - GET  users/wallets         {"data": {"id", "total", "reserved", "actual"}}; a user without a
 *                              wallet gets an empty one
 * - POST users/support-message {"type", "subject", "message", "role", "email", "name", "imageUrls"}
 *                              -> 201 with an empty body; 400 for a missing text or a bad list
 */
export const usersArea = defineArea('users', (api, { state }) => {
  api.get('/users', async (request) => envelope(userJson(requireUser(request))));

  api.get('/users/referral-link', async (request) => {
    const user = requireUser(request);
    return envelope({ referralLink: `https://join.example.com/invite/${encodeURIComponent(user.id)}` });
  });

  api.get('/users/referrals', async (request) => {
    const user = requireUser(request);
    const referred = state.collections.referrals
      .filter((referral) => referral.referrerId === user.id)
      .map(({ referrerId: _referrer, ...rest }) => rest);
    return pageEnvelope(referred);
  });

  api.get('/users/wallets', async (request) => {
    const { userId: _userId, ...rest } = walletOf(state, requireUser(request).id);
    return envelope(rest);
  });

  api.post('/users/support-message', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const text = (key: string) => requireText(body, key);
    const message: SupportMessageRecord = {
      id: state.nextId('sm'),
      userId: user.id,
      type: text('type'),
      subject: text('subject'),
      message: text('message'),
      role: text('role'),
      email: text('email'),
      name: text('name'),
      imageUrls: optionalTextList(body, 'imageUrls') ?? [],
      createdAt: state.isoNow(),
    };
    if (message.message.trim() === '') throw new HttpError(400, 'message should not be empty');
    state.collections.supportMessages.push(message);
    return reply.code(201).send();
  });
});
