/*
 * Supplies two independent sets of records, an inbox and a list of help topics, each built anew on
 * every call. The inbox is written out in full, while the help topics go through a local helper
 * that derives question ids and icon paths. The two share no state and can be called in any order.
 */
import type { FaqTopicRecord, NotificationRecord } from '../records';

/**
 * A fuller inbox for the merchant "u1": unread and read notifications over three days of March 2026
 * and one of the year before, with and without a sender, a link and a link caption.
 */
export function homeInbox(): NotificationRecord[] {
  // "h5" belongs to "u2" and is newer than the rest, so a missing user filter would put it at the
  // top of the inbox of "u1". "h3" has a caption of spaces only and no link, the case where a
  // caption must be trimmed before it is judged present.
  return [
    {
      id: 'h1',
      userId: 'u1',
      title: 'Your first order is in',
      message: 'Ana ordered two sourdough loaves. Open the order to confirm the delivery time.',
      deeplink: 'https://localhost:8080/?orders=1',
      deeplinkText: 'See the order',
      sendAt: '2026-03-05T09:30:00.000Z',
      isRead: false,
      admin: { name: 'Orders', photo: '' },
    },
    {
      id: 'h2',
      userId: 'u1',
      title: 'Three tips for a better sales page',
      message: 'Add real photos, write a short story about your bakery and show your prices.',
      sendAt: '2026-03-05T07:10:00.000Z',
      isRead: true,
      admin: { name: 'Platform team', photo: '' },
    },
    {
      id: 'h3',
      userId: 'u1',
      title: 'Try the AI hub for your next post',
      message: 'Write a post in seconds.',
      deeplinkText: '   ',
      sendAt: '2026-03-04T16:45:00.000Z',
      isRead: false,
    },
    {
      id: 'h4',
      userId: 'u1',
      title: 'Welcome to the platform',
      message: 'Your store is ready to take orders.',
      sendAt: '2025-03-04T10:00:00.000Z',
      isRead: true,
      admin: { name: 'Platform team', photo: '' },
    },
    {
      id: 'h5',
      userId: 'u2',
      title: 'Another merchant',
      message: 'Not for u1.',
      sendAt: '2026-03-05T10:00:00.000Z',
      isRead: false,
    },
  ];
}

/** Help topics with several questions each; icons from the app's own assets. */
export function homeFaq(): FaqTopicRecord[] {
  // Question ids come from the topic id and a position counted from one, so the second question of
  // "t2" is "t2q2". Inserting a question in the middle shifts the ids of those after it.
  const topic = (id: string, title: string, icon: string, items: [string, string][]): FaqTopicRecord => ({
    id,
    iconUrl: `/assets/icons/other_menu/${icon}`,
    title,
    faq: items.map(([question, answer], index) => ({ id: `${id}q${index + 1}`, question, answer })),
  });
  // `icon` is a file name within the icons folder, and the pairs are question first, then answer.
  return [
    topic('t1', 'My website', 'domain_ico.svg', [
      ['How do I change my sub-domain?', 'Open Website settings, then Domain, and type the new name.'],
      ['Can I use my own domain?', 'Yes: connect it in Website settings under Domain.'],
      ['How do I change the template?', 'Open Website settings and pick another template; your texts stay.'],
    ]),
    topic('t2', 'Orders', 'orders_ico.svg', [
      ['Where do I see new orders?', 'New orders appear on the Orders page, newest first.'],
      ['How do I mark an order as paid?', 'Open the order and change its status to Paid.'],
    ]),
    topic('t3', 'Online ads', 'growth_kit_ico.svg', [
      ['How much does an ad cost?', 'You choose a daily budget; you never pay more than it.'],
      ['When does my ad start?', 'Usually within a day, once the platform has reviewed it.'],
    ]),
  ];
}
