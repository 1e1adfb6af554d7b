import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ContactsPermission, DeviceContact } from '@/core/platform/contacts';
import { platform } from '@/core/platform/platform';
import { Store } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { ReferralStatus, type ReferralsModel } from '@/models/referral_program/referrals_list';

const digits = (phone: string | undefined): string => (phone ?? '').replace(/\D/g, '');

/** The contact's first phone number, as typed in the book, when it has one. */
export const firstPhone = (contact: DeviceContact): string | undefined => {
  const phone = contact.phones[0];
  return phone ? phone : undefined;
};

/** A phone number as shown: with a leading "+". */
export const shownPhone = (phone: string): string => (phone.startsWith('+') ? phone : `+${phone}`);

/** Two numbers are one when their digits agree on the last ten (or all, when shorter). */
function samePhone(a: string | undefined, b: string | undefined): boolean {
  const x = digits(a);
  const y = digits(b);
  if (x.length < 7 || y.length < 7) return false;
  return x.slice(-10) === y.slice(-10);
}

/**
 * The address book behind its permission, the search, and the contacts ticked for an invitation
 * (by the book's ids, in the order they were ticked). The permission is asked on entry and when
 * the merchant taps "Allow", never on its own.
 */
export class ContactsStore extends Store {
  status: ContactsPermission | undefined = undefined;
  contacts: readonly DeviceContact[] = [];
  selected: readonly string[] = [];
  query = '';
  reading = false;
  /** True once "Allow" found no settings page to open: this browser cannot read contacts. */
  noSettings = false;

  constructor(private readonly reader = () => platform().contacts) {
    super();
    makeObservable<ContactsStore, 'setStatus'>(this, {
      status: observable,
      contacts: observableRef,
      selected: observableRef,
      query: observable,
      reading: observable,
      noSettings: observable,
      shown: computed,
      allSelected: computed,
      setQuery: action,
      clearQuery: action,
      toggle: action,
      selectAll: action,
      clearSelection: action,
      setStatus: action,
    });
  }

  /** The contacts the search keeps, in book order (sorted by name). */
  get shown(): DeviceContact[] {
    const q = this.query.toLowerCase();
    if (q === '') return [...this.contacts];
    return this.contacts.filter((c) => {
      if (c.displayName && c.displayName.toLowerCase().includes(q)) return true;
      const phone = firstPhone(c);
      return !!phone && phone.toLowerCase().includes(q);
    });
  }

  get allSelected(): boolean {
    return this.selected.length === this.contacts.length;
  }

  isSelected(contact: DeviceContact): boolean {
    return this.selected.includes(contact.id);
  }

  /** Marked activated only when the server's referrals hold an activated user with its number. */
  isActivated(contact: DeviceContact, referrals: readonly ReferralsModel[]): boolean {
    const phone = firstPhone(contact);
    return referrals.some((r) => r.status === ReferralStatus.activate && samePhone(r.phone, phone));
  }

  /** Entering the picker: the status as it is, then the system prompt once if it was never answered. */
  async enter(): Promise<void> {
    let status = await this.reader().permissionStatus();
    if (status === 'denied') status = await this.reader().requestPermission();
    await this.setStatus(status);
  }

  /** "Allow": the prompt again, or the system settings once the answer is final. */
  async allow(): Promise<void> {
    if (this.status === 'permanentlyDenied') {
      const opened = await this.reader().openAppSettings();
      runInAction(() => (this.noSettings = !opened));
      return;
    }
    await this.setStatus(await this.reader().requestPermission());
  }

  /** A fresh start of the picker: nothing ticked, no search. */
  start(): void {
    this.clearSelection();
    this.clearQuery();
  }

  setQuery(text: string): void {
    this.query = text;
  }

  clearQuery(): void {
    this.query = '';
  }

  toggle(contact: DeviceContact): void {
    this.selected = this.isSelected(contact)
      ? this.selected.filter((id) => id !== contact.id)
      : [...this.selected, contact.id];
  }

  selectAll(): void {
    this.selected = this.contacts.map((c) => c.id);
  }

  clearSelection(): void {
    this.selected = [];
  }

  /** The first number of each ticked contact that has one, in the order they were ticked. */
  recipients(): string[] {
    const byId = new Map(this.contacts.map((c) => [c.id, c]));
    return this.selected.flatMap((id) => {
      const contact = byId.get(id);
      const phone = contact && firstPhone(contact);
      return phone ? [phone] : [];
    });
  }

  private async setStatus(status: ContactsPermission): Promise<void> {
    this.status = status;
    if (status !== 'granted') return;
    runInAction(() => (this.reading = true));
    try {
      const read = await this.reader().readAll();
      const sorted = [...read].sort((a, b) => {
        const x = (a.displayName ?? '').toLowerCase();
        const y = (b.displayName ?? '').toLowerCase();
        return x < y ? -1 : x > y ? 1 : 0;
      });
      runInAction(() => {
        this.contacts = sorted;
        // A contact that left the book is no longer ticked.
        this.selected = this.selected.filter((id) => sorted.some((c) => c.id === id));
      });
    } finally {
      runInAction(() => (this.reading = false));
    }
  }
}

export const contactsStore = (): ContactsStore => sharedStore(ContactsStore, () => new ContactsStore());
