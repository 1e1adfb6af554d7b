/*
 * Drives ContactsStore against a fake address book reader, without a real permission prompt. Each
 * test builds its own store, and most begin with enter(), which settles the permission and, once
 * granted, loads the contacts that ticking and sending work on. The reader's recorder shows which
 * platform methods the store called.
 */
import { describe, expect, it } from 'vitest';
import { FakeContactsReader, type FakeContactsInit } from '@/core/platform/contacts';
import { ReferralsModel } from '@/models/referral_program/referrals_list';
import { ContactsStore } from './contacts_store';

/**
 * Two contacts share a name so that only the id tells them apart, and the third has no number to
 * send to or to match.
 */
const book = [
  { id: 'k1', displayName: 'Ana', phones: ['555 111 2222'] },
  { id: 'k2', displayName: 'Ana', phones: ['+1 (555) 333-4444'] },
  { id: 'k3', displayName: 'Bruno', phones: [] },
];

function picker(init: FakeContactsInit) {
  const reader = new FakeContactsReader([], { contacts: book, ...init });
  return {
    reader,
    store: new ContactsStore(() => reader),
    asked: () => reader.recorder.calls.filter((c) => c.method === 'requestPermission').length,
  };
}

describe('the contact picker', () => {
  it('ticks contacts by the book id: two of one name are two contacts', async () => {
    const { store } = picker({ status: 'granted' });
    await store.enter();
    store.toggle(book[1]);
    expect([store.isSelected(book[0]), store.isSelected(book[1])]).toEqual([false, true]);
    expect(store.recipients()).toEqual(['+1 (555) 333-4444']);
    store.selectAll();
    // A contact without a number is ticked but gets no message.
    expect(store.recipients()).toEqual(['555 111 2222', '+1 (555) 333-4444']);
  });

  it('marks a contact activated only when the server has an activated user with its number', async () => {
    const { store } = picker({ status: 'granted' });
    await store.enter();
    const referral = (phone: string | undefined, status: 'ACTIVATE' | 'REGISTERED') =>
      ReferralsModel.fromJson({ id: 'r', email: 'x@example.com', phone, status });
    // Formatting and country code do not matter: "+1 (555) 333-4444" becomes 15553334444, and both
    // sides end in 5553334444.
    expect(store.isActivated(book[1], [referral('15553334444', 'ACTIVATE')])).toBe(true);
    expect(store.isActivated(book[1], [referral('15553334444', 'REGISTERED')])).toBe(false);
    expect(store.isActivated(book[0], [referral(undefined, 'ACTIVATE')])).toBe(false);
    // Two missing numbers must not count as equal; fewer than seven digits on either side never
    // match.
    expect(store.isActivated(book[2], [referral('', 'ACTIVATE')])).toBe(false);
  });

  // Only "denied" leads to a prompt on entry. The columns after the reader's setup are the number
  // of prompts, the final status and the contacts shown.
  it.each([
    ['asked once on entry and granted', { status: 'denied', answer: 'granted' }, 1, 'granted', 3],
    ['asked once on entry and refused', { status: 'denied', answer: 'denied' }, 1, 'denied', 0],
    ['granted before: not asked', { status: 'granted' }, 0, 'granted', 3],
    ['refused for good: not asked', { status: 'permanentlyDenied' }, 0, 'permanentlyDenied', 0],
  ] as const)('%s', async (_name, init, asks, status, shown) => {
    const { store, asked } = picker(init);
    await store.enter();
    expect([asked(), store.status, store.shown.length]).toEqual([asks, status, shown]);
  });

  it('asks again on "Allow", and opens the settings once the refusal is final', async () => {
    const { store, reader, asked } = picker({ status: 'denied', answer: 'permanentlyDenied' });
    await store.enter();
    expect(store.status).toBe('permanentlyDenied');
    await store.allow();
    // Still the one prompt from enter(): with a final refusal allow() goes to the settings
    // instead.
    expect(asked()).toBe(1);
    expect(reader.recorder.calls.map((c) => c.method)).toContain('openAppSettings');
  });
});
