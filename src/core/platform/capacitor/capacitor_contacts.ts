import type { ContactsPlugin } from '@capacitor-community/contacts';
import type { PermissionState } from '@capacitor/core';
import type { ContactsPermission, ContactsReader, DeviceContact } from '../contacts';

type ContactsCalls = Pick<ContactsPlugin, 'checkPermissions' | 'requestPermissions' | 'getContacts'>;

/**
 * Android's answer in our words. Android stops showing the prompt once the merchant has refused
 * it for good, and the plugin then answers "denied"; before that it answers one of the prompts.
 */
function permissionOf(state: PermissionState | 'limited'): ContactsPermission {
  // "limited" (a chosen part of the book) is iOS's; what was chosen can be read.
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The phone's address book through the contacts plugin. */
export class CapacitorContactsReader implements ContactsReader {
  constructor(
    private readonly plugin: ContactsCalls,
    private readonly openSettings: () => Promise<void>,
  ) {}

  async permissionStatus(): Promise<ContactsPermission> {
    return permissionOf((await this.plugin.checkPermissions()).contacts);
  }

  async requestPermission(): Promise<ContactsPermission> {
    const current = await this.permissionStatus();
    if (current !== 'denied') return current;
    return permissionOf((await this.plugin.requestPermissions()).contacts);
  }

  async readAll(): Promise<DeviceContact[]> {
    if ((await this.permissionStatus()) !== 'granted') return [];
    const { contacts } = await this.plugin.getContacts({
      projection: { name: true, phones: true, image: true },
    });
    return contacts.map((entry) => {
      const picture = entry.image?.base64String;
      return {
        id: entry.contactId,
        ...(entry.name?.display ? { displayName: entry.name.display } : {}),
        phones: (entry.phones ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
        ...(picture
          ? { avatar: picture.startsWith('data:') ? picture : `data:image/png;base64,${picture}` }
          : {}),
      };
    });
  }

  async openAppSettings(): Promise<boolean> {
    await this.openSettings();
    return true;
  }
}
