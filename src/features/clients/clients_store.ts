import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { ok, type Result } from '@/core/http/result';
import { sharedStore } from '@/core/registry/store_scope';
import { ClientsRepository } from '@/core/services/clients/clients_repository';
import { currentSiteId, siteIdForLoad } from '@/core/services/current_site';
import { AccountStore } from '@/core/state/account_store';
import type { CrmClient } from '@/models/crm_legacy/crm_screen_model';
import { LoadState } from '@/core/state/load_state';

const clientPageSize = 20;

/** The sort options, in order: most popular, date added, name. */
export const sortOptionKeys = ['most_popular', 'date_added', 'name_list'] as const;

const popularity = (c: CrmClient) => c.recentActions.length + c.notes.length;
const compareCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A sorted copy of the list: most popular first, newest first, or by name (code units). */
export function sortedBy(list: readonly CrmClient[], sort: number): CrmClient[] {
  const copy = [...list];
  if (sort === 0) return copy.sort((a, b) => popularity(b) - popularity(a));
  if (sort === 1) return copy.sort((a, b) => b.createdAt.compareTo(a.createdAt));
  if (sort === 2) return copy.sort((a, b) => compareCodeUnits(a.name, b.name));
  return copy;
}

/** Whether a client matches a search: name or e-mail in any letter case, phone as typed. */
export function matches(client: CrmClient, query: string): boolean {
  const lower = query.toLowerCase();
  return (
    client.name.toLowerCase().includes(lower) ||
    client.phone.includes(query) ||
    client.email.toLowerCase().includes(lower)
  );
}

/** Puts `next` in place of the record with its id (the first one), when the list has it. */
function replaced(list: readonly CrmClient[], next: CrmClient): CrmClient[] {
  const at = list.findIndex((c) => c.id === next.id);
  if (at < 0) return [...list];
  const copy = [...list];
  copy[at] = next;
  return copy;
}

/**
 * The site's clients as the older client screens show them: every loaded record, the unread ones,
 * the favourites and the search results, loaded in pages of twenty up to the list's total. A page
 * that fails stops the loading and says so; the lists keep what they had.
 */
export class ClientsStore extends AccountStore {
  allClients: readonly CrmClient[] = [];
  unreadClients: readonly CrmClient[] = [];
  favoriteClients: readonly CrmClient[] = [];
  searchResults: readonly CrmClient[] = [];
  query = '';
  /** 0 shows the unread clients, 1 all of them. */
  selectedTab = 1;
  selectedSort = 1;
  page = 0;
  total: number | undefined = undefined;
  /** Every page load, the first included; `clear` drops those still on their way. */
  readonly pages = new LoadState();

  constructor(private readonly repository: ClientsRepository = new ClientsRepository()) {
    super();
    makeObservable<ClientsStore, 'takePage'>(this, {
      allClients: observableRef,
      unreadClients: observableRef,
      favoriteClients: observableRef,
      searchResults: observableRef,
      query: observable,
      selectedTab: observable,
      selectedSort: observable,
      page: observable,
      total: observable,
      shownClients: computed,
      hasMore: computed,
      clear: action,
      setTab: action,
      onSelectFilter: action,
      onApplyFilter: action,
      searchClients: action,
      clearSearch: action,
      takePage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getClients();
  }

  clear(): void {
    this.pages.reset();
    this.allClients = [];
    this.unreadClients = [];
    this.favoriteClients = [];
    this.searchResults = [];
    this.page = 0;
    this.total = undefined;
  }

  /** No page has answered yet. */
  get isLoading(): boolean {
    return !this.pages.loaded && this.pages.failure === null;
  }

  get isLoadingMore(): boolean {
    return this.pages.busy;
  }

  /** The last page's failure; null otherwise (and while a page loads). */
  get failure(): Failure | null {
    return this.pages.busy ? null : this.pages.failure;
  }

  get shownClients(): readonly CrmClient[] {
    return this.selectedTab === 0 ? this.unreadClients : this.allClients;
  }

  /** Whether the server has records not loaded yet (by the envelope's total, else a full last page). */
  get hasMore(): boolean {
    return !this.failure && this.hasMoreRecords;
  }

  /** By the envelope's total, else a full last page; whether or not the last page failed. */
  private get hasMoreRecords(): boolean {
    if (this.total !== undefined) return this.allClients.length < this.total;
    return this.allClients.length > 0 && this.allClients.length % clientPageSize === 0;
  }

  setTab(tab: number): void {
    this.selectedTab = tab;
  }

  /**
   * The first page, in the server's order; a second one follows when the first shows few unread.
   * Without a site id the site list is asked first (`ask`: again after it failed, as a retry does),
   * and the list loads by itself once a later list gives a site.
   */
  async getClients({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    this.clear();
    const wait = { owner: this, again: () => void this.getClients(), ask };
    const siteId = await this.loadPage(0, () => siteIdForLoad(currentSiteId, wait));
    if (siteId === null) return;
    const unread = this.unreadClients.length;
    if (this.hasMore && (unread < clientPageSize || this.allClients.length < clientPageSize))
      await this.loadMore(siteId);
  }

  /** The next page; nothing while one is loading or when every record is there. */
  async loadMore(siteId: string = currentSiteId()): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    await this.loadPage(this.page + 1, () => Promise.resolve(ok(siteId)));
  }

  /**
   * Loads one page of the site `site` finds and adds it; answers the site's id, or null when the
   * page failed or a newer start overtook it.
   */
  private async loadPage(index: number, site: () => Promise<Result<string>>): Promise<string | null> {
    const ticket = this.pages.begin();
    const found = await site();
    const answer = found.ok
      ? await this.repository.getClients(
          found.value,
          { sort: 'desc', skip: index * clientPageSize, limit: clientPageSize },
          'older',
        )
      : found;
    if (!ticket.current()) return null;
    if (answer.ok) this.takePage(answer.value, index);
    ticket.finish(answer.ok ? null : answer.failure);
    return answer.ok && found.ok ? found.value : null;
  }

  private takePage(page: { items: readonly CrmClient[]; total: number | undefined }, index: number): void {
    const first = index === 0;
    this.page = index;
    this.total = page.total;
    const all = [...this.allClients, ...page.items];
    const unread = [...this.unreadClients, ...page.items.filter((c) => !c.isRead)];
    this.allClients = first ? all : sortedBy(all, this.selectedSort);
    this.unreadClients = first ? unread : sortedBy(unread, this.selectedSort);
    this.favoriteClients = [...this.favoriteClients, ...page.items.filter((c) => c.isFavorite === true)];
    this.searchResults = this.query ? this.allClients.filter((c) => matches(c, this.query)) : this.allClients;
  }

  /** After a failed page: try that page again. */
  async retryMore(siteId: string = currentSiteId()): Promise<void> {
    if (this.isLoadingMore || !this.hasMoreRecords) return;
    await this.loadPage(this.page + 1, () => Promise.resolve(ok(siteId)));
  }

  onSelectFilter(index: number): void {
    this.selectedSort = index;
  }

  /** Sorts the list of the shown tab by the chosen option. */
  onApplyFilter(): void {
    if (this.selectedTab === 0) this.unreadClients = sortedBy(this.unreadClients, this.selectedSort);
    else if (this.selectedTab === 1) this.allClients = sortedBy(this.allClients, this.selectedSort);
  }

  searchClients(query: string): void {
    this.query = query;
    this.searchResults = query === '' ? this.allClients : this.allClients.filter((c) => matches(c, query));
  }

  clearSearch(): void {
    this.query = '';
    this.searchResults = this.allClients;
  }

  /** Puts a changed record everywhere it is shown. */
  update(next: CrmClient): void {
    runInAction(() => {
      this.allClients = replaced(this.allClients, next);
      this.unreadClients = next.isRead
        ? this.unreadClients.filter((c) => c.id !== next.id)
        : replaced(this.unreadClients, next);
      this.searchResults = replaced(this.searchResults, next);
      const isFavorite = next.isFavorite === true;
      const listed = this.favoriteClients.some((c) => c.id === next.id);
      if (isFavorite && !listed) this.favoriteClients = [...this.favoriteClients, next];
      else if (!isFavorite && listed)
        this.favoriteClients = this.favoriteClients.filter((c) => c.id !== next.id);
      else this.favoriteClients = replaced(this.favoriteClients, next);
    });
  }

  /**
   * Marks or unmarks a favourite: the lists change at once, the server gets the one key; when it
   * refuses, the mark goes back and the failure is answered.
   */
  async toggleFavoriteState(client: CrmClient, siteId: string = currentSiteId()): Promise<Failure | null> {
    const updated = client.copyWith({ isFavorite: client.isFavorite !== true });
    this.update(updated);
    const saved = await this.repository.patchClient(
      siteId,
      client.id,
      { isFavorite: updated.isFavorite === true },
      'older',
    );
    if (saved.ok) return null;
    this.update(client);
    return saved.failure;
  }
}

export const clientsStore = (): ClientsStore => sharedStore(ClientsStore, () => new ClientsStore());
