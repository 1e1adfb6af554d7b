/*
 * Checks the address book reader against a recorded plugin: how Android's permission states are
 * translated, when the prompt is shown, and how entries are turned into contacts. Reading depends
 * on the permission, so each test starts from a chosen state.
 */
import type { ContactsPlugin } from '@capacitor-community/contacts';
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorContactsReader } from './capacitor_contacts';
import { recordedPlugin } from './recorded_plugin';

/**
 * `status` is what the plugin reports now and `answer` what the prompt yields; by default the
 * prompt changes nothing.
 */
function reader(status: PermissionState, answer: PermissionState = status, contacts: unknown[] = []) {
  let settingsOpened = 0;
  const plugin = recordedPlugin<ContactsPlugin>({
    checkPermissions: () => ({ contacts: status }),
    requestPermissions: () => {
      // Later permission checks see the answer, as they would after a real prompt.
      status = answer;
      return { contacts: answer };
    },
    getContacts: () => ({ contacts }),
  });
  const contactsReader = new CapacitorContactsReader(plugin, async () => void settingsOpened++);
  // The count is handed out as a function, since a plain number would stay at 0.
  return { plugin, contactsReader, settingsOpened: () => settingsOpened };
}

describe('CapacitorContactsReader', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Android no longer shows the prompt: only the settings can grant it.
    ['denied', 'permanentlyDenied'],
  ] as const)('Android\'s "%s" is %s', async (state, expected) => {
    expect(await reader(state).contactsReader.permissionStatus()).toBe(expected);
  });

  it('shows the prompt only while Android would show it', async () => {
    const asking = reader('prompt-with-rationale', 'granted');
    expect(await asking.contactsReader.requestPermission()).toBe('granted');
    expect(asking.plugin.callsOf('requestPermissions').length).toBe(1);
    // "denied" maps to `permanentlyDenied`, so the request returns before reaching the plugin's
    // prompt.
    const refused = reader('denied');
    expect(await refused.contactsReader.requestPermission()).toBe('permanentlyDenied');
    expect(refused.plugin.callsOf('requestPermissions').length).toBe(0);
  });

  it('reads names, numbers and pictures, leaving out what an entry lacks', async () => {
    // The first entry loses its null number and keeps its picture as it is. The second has a null
    // name and no phones, leaving an id and an empty list. The third picture lacks a "data:"
    // prefix, so "BBBB" gains the PNG one.
    const { plugin, contactsReader } = reader('granted', 'granted', [
      {
        contactId: '1',
        name: { display: 'Ana Souza' },
        phones: [{ number: '+55 11 99999-0000' }, { number: null }, { number: '3333-4444' }],
        image: { base64String: 'data:image/jpeg;base64,AAAA' },
      },
      { contactId: '2', name: { display: null } },
      { contactId: '3', phones: [{ number: '555' }], image: { base64String: 'BBBB' } },
    ]);
    expect(await contactsReader.readAll()).toEqual([
      {
        id: '1',
        displayName: 'Ana Souza',
        phones: ['+55 11 99999-0000', '3333-4444'],
        avatar: 'data:image/jpeg;base64,AAAA',
      },
      { id: '2', phones: [] },
      { id: '3', phones: ['555'], avatar: 'data:image/png;base64,BBBB' },
    ]);
    // One call, asking for just the three fields that are read.
    expect(plugin.callsOf('getContacts')).toEqual([
      [{ projection: { name: true, phones: true, image: true } }],
    ]);
  });

  it('reads nothing without the permission', async () => {
    // "prompt" counts as `denied`, so the reader returns an empty list before asking for contacts.
    const { plugin, contactsReader } = reader('prompt');
    expect(await contactsReader.readAll()).toEqual([]);
    expect(plugin.callsOf('getContacts')).toEqual([]);
  });

  it('opens the app page of the system settings', async () => {
    const subject = reader('denied');
    await subject.contactsReader.openAppSettings();
    expect(subject.settingsOpened()).toBe(1);
  });
});
