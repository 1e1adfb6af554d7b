import { CallRecorder } from './recorder';

/** Whether the app may read the address book; "permanentlyDenied" means only the settings can change it. */
export type ContactsPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** One address-book entry as the reader gives it: every field may be missing. */
export interface DeviceContact {
  /** The book's own id of the entry. */
  id: string;
  displayName?: string;
  /** Phone numbers in the book's order, as typed there. */
  phones: string[];
  /** A picture as a data: address, when the entry has one. */
  avatar?: string;
}

/** The phone's address book behind its permission. */
export interface ContactsReader {
  /** The current permission, without asking the merchant. */
  permissionStatus(): Promise<ContactsPermission>;
  /** Asks the merchant (the system prompt) and answers the new status. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact; empty without permission. */
  readAll(): Promise<DeviceContact[]>;
  /** The app's page in the system settings; answers false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function contactPicker(): ContactPicker | undefined {
  return (navigator as Navigator & { contacts?: ContactPicker }).contacts;
}

/**
 * The browser's contact picker where there is one: the merchant chooses the entries to hand over,
 * so there is no permission to grant; a browser without it can never read contacts.
 */
export class WebContactsReader implements ContactsReader {
  async permissionStatus(): Promise<ContactsPermission> {
    return contactPicker() ? 'granted' : 'permanentlyDenied';
  }

  async requestPermission(): Promise<ContactsPermission> {
    return this.permissionStatus();
  }

  async readAll(): Promise<DeviceContact[]> {
    const picker = contactPicker();
    if (!picker) return [];
    try {
      const picked = await picker.select(['name', 'tel'], { multiple: true });
      return picked.map((entry, index) => ({
        id: `picked-${index}`,
        displayName: entry.name?.[0],
        phones: entry.tel ?? [],
      }));
    } catch {
      return [];
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** What a browser test may hand the contacts fake before the app loads. */
export interface FakeContactsInit {
  status?: ContactsPermission;
  /** What the system prompt answers; the status stays when absent. */
  answer?: ContactsPermission;
  contacts?: DeviceContact[];
}

/** Recording fake: the test sets the status, what the prompt answers and the book's entries. */
export class FakeContactsReader implements ContactsReader {
  readonly recorder: CallRecorder;
  status: ContactsPermission;
  answer: ContactsPermission | undefined;
  contacts: DeviceContact[];

  constructor(failing: readonly string[] = [], init: FakeContactsInit = {}) {
    this.recorder = new CallRecorder('contacts', failing);
    this.status = init.status ?? 'denied';
    this.answer = init.answer;
    this.contacts = init.contacts ?? [];
  }

  async permissionStatus(): Promise<ContactsPermission> {
    this.recorder.record('permissionStatus');
    return this.status;
  }

  async requestPermission(): Promise<ContactsPermission> {
    this.recorder.record('requestPermission');
    if (this.answer) this.status = this.answer;
    return this.status;
  }

  async readAll(): Promise<DeviceContact[]> {
    this.recorder.record('readAll');
    return this.status === 'granted' ? this.contacts.map((c) => ({ ...c, phones: [...c.phones] })) : [];
  }

  /** Whether the fake has a settings page to open (a browser has none). */
  hasSettings = true;

  async openAppSettings(): Promise<boolean> {
    this.recorder.record('openAppSettings');
    return this.hasSettings;
  }
}
