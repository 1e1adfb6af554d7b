import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { platform } from '@/core/platform/platform';
import { Store } from '@/core/registry/store_registry';
import { LoadState } from '@/core/state/load_state';
import { ClientsRepository } from '@/core/services/clients/clients_repository';
import { currentSiteId } from '@/core/services/current_site';
import { tr } from '@/i18n';
import { DateTime } from '@/models/kit/date_time';
import { type CrmClient, NotesModel, RecentActionsModel } from '@/models/crm_legacy/crm_screen_model';
import { ValidationUtils } from '@/ui/helpers/validation_utils';
import { clientsStore, type ClientsStore } from './clients_store';

/** One row of the client's history as the page shows it. */
export interface ShownAction {
  text: string;
  /** "EMAIL", "PHONE_CALL", or null for the client's request itself. */
  type: string | null;
  createdAt: DateTime;
}

const newestFirst = <T extends { createdAt: DateTime }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => b.createdAt.compareTo(a.createdAt));

/** A phone number a visitor typed, as digits with an optional leading "+", when it looks like one. */
export function phoneDigits(phone: string): string | null {
  const trimmed = phone.trim();
  if (!/^\+?[0-9 ().-]{5,24}$/.test(trimmed)) return null;
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length < 5 || digits.length > 15) return null;
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}

/** The links of a client's contact details; each only for a valid value, encoded. */
export function contactLinks(client: Pick<CrmClient, 'phone' | 'email'>): {
  tel: string | null;
  whatsApp: string | null;
  mail: string | null;
} {
  const digits = phoneDigits(client.phone);
  const email = client.email.trim();
  return {
    tel: digits ? `tel:${digits}` : null,
    whatsApp: digits ? `https://wa.me/${digits.replace('+', '')}` : null,
    mail: email !== '' && ValidationUtils.validateEmail(email) ? `mailto:${encodeURIComponent(email)}` : null,
  };
}

const notesJson = (notes: readonly NotesModel[]) =>
  notes.map((n) => ({ text: n.text, createdAt: n.createdAt.toIso8601String() }));

/**
 * One client's page: the record (the list's at once, then the details), its history with the
 * request itself last, its notes, and the changes the page makes. Each change sends only the key
 * it changed; a refused one goes back and says so.
 */
export class ClientInfoStore extends Store {
  client: CrmClient;
  /** The details; while they fail the page keeps the list's record and says so. */
  readonly load = new LoadState();
  /** The note being written, "" when just added; null while none is. */
  draft: string | null = null;

  constructor(
    listRecord: CrmClient,
    private readonly repository: ClientsRepository = new ClientsRepository(),
    private readonly clients: ClientsStore = clientsStore(),
  ) {
    super();
    this.client = listRecord;
    makeObservable<ClientInfoStore, 'setClient'>(this, {
      client: observableRef,
      draft: observable,
      actions: computed,
      notes: computed,
      links: computed,
      setClient: action,
      addNote: action,
      setDraft: action,
      cancelNote: action,
    });
  }

  override onInit(): void {
    void this.open();
  }

  get actions(): ShownAction[] {
    const shown: ShownAction[] = newestFirst(this.client.recentActions).map((a) => ({
      text: a.text,
      type: typeof a.type === 'string' ? a.type : null,
      createdAt: a.createdAt,
    }));
    if (!shown.some((a) => a.type === null)) {
      shown.push({ text: tr('clients_request_received'), type: null, createdAt: this.client.createdAt });
    }
    return shown;
  }

  get notes(): NotesModel[] {
    return newestFirst(this.client.notes);
  }

  get links() {
    return contactLinks(this.client);
  }

  private setClient(client: CrmClient): void {
    this.client = client;
    this.clients.update(client);
  }

  /** Loads the details; a failure keeps the list's record and says so. Marks the client read. */
  async open(siteId: string = currentSiteId()): Promise<void> {
    const listRecord = this.client;
    await this.load.run(
      () => this.repository.getClient(siteId, listRecord.id, 'older'),
      (client) => {
        if (!this.closed) this.setClient(client);
      },
    );
    if (this.closed) return;
    if (!this.client.isRead) await this.markAsRead(siteId);
  }

  private async markAsRead(siteId: string): Promise<void> {
    const before = this.client;
    this.setClient(before.copyWith({ isRead: true }));
    const saved = await this.repository.patchClient(siteId, before.id, { isRead: true }, 'older');
    if (!saved.ok) runInAction(() => this.setClient(this.client.copyWith({ isRead: false })));
  }

  /** The heart: the lists and the page change at once; a refusal puts the mark back. */
  async changeFavoriteState(siteId: string = currentSiteId()): Promise<Failure | null> {
    const before = this.client;
    runInAction(() => (this.client = before.copyWith({ isFavorite: before.isFavorite !== true })));
    const failure = await this.clients.toggleFavoriteState(before, siteId);
    if (failure) runInAction(() => (this.client = this.client.copyWith({ isFavorite: before.isFavorite })));
    return failure;
  }

  /** Adds a call or a letter at the top of the history and sends the history without the request. */
  async logEvent(type: 'EMAIL' | 'PHONE_CALL', siteId: string = currentSiteId()): Promise<Failure | null> {
    const before = this.client;
    const text = type === 'EMAIL' ? 'Outcoming letter' : 'Outcoming call';
    const action = new RecentActionsModel({ text, type, createdAt: DateTime.now() });
    const kept = before.recentActions.filter(
      (a) => typeof a.type === 'string' && a.text !== 'Request received',
    );
    const next = before.copyWith({ recentActions: [action, ...kept] });
    runInAction(() => this.setClient(next));
    const saved = await this.repository.patchClient(
      siteId,
      before.id,
      {
        recentActions: next.recentActions.map((a) => ({
          text: a.text,
          type: String(a.type),
          createdAt: a.createdAt.toIso8601String(),
        })),
      },
      'older',
    );
    if (saved.ok) return null;
    runInAction(() => this.setClient(before));
    return saved.failure;
  }

  /** Starts a new, empty note (one at a time); nothing is saved until it is confirmed. */
  addNote(): void {
    if (this.draft === null) this.draft = '';
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  cancelNote(): void {
    this.draft = null;
  }

  /** Saves the new note at the top; an empty one is not saved. */
  async confirmNote(siteId: string = currentSiteId()): Promise<Failure | null> {
    const text = (this.draft ?? '').trim();
    if (text === '') return null;
    const notes = [new NotesModel({ text, createdAt: DateTime.now() }), ...this.client.notes];
    const failure = await this.saveNotes(notes, siteId);
    if (!failure) runInAction(() => (this.draft = null));
    return failure;
  }

  /** Changes a note's text; it keeps its creation time. */
  async editNote(note: NotesModel, text: string, siteId: string = currentSiteId()): Promise<Failure | null> {
    if (text === note.text) return null;
    const notes = this.client.notes.map((n) =>
      n === note ? new NotesModel({ text, createdAt: n.createdAt }) : n,
    );
    return this.saveNotes(notes, siteId);
  }

  private async saveNotes(notes: NotesModel[], siteId: string): Promise<Failure | null> {
    const before = this.client;
    const saved = await this.repository.patchClient(siteId, before.id, { notes: notesJson(notes) }, 'older');
    if (!saved.ok) return saved.failure;
    runInAction(() => this.setClient(this.client.copyWith({ notes })));
    return null;
  }

  /** Opens a link of the client's contact details, then logs a call or a letter. */
  async contact(kind: 'tel' | 'whatsApp' | 'mail'): Promise<void> {
    const link = this.links[kind];
    if (!link) return;
    await platform().device.launchUrl(link);
    if (kind === 'mail') await this.logEvent('EMAIL');
    else if (kind === 'tel') await this.logEvent('PHONE_CALL');
  }
}
