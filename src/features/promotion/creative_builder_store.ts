import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { sharedStore } from '@/core/registry/store_scope';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import type { Result } from '@/core/http/result';
import { Creative, CreativeFormat, CreativeTheme } from '@/models/legacy_creative/creative';
import { promotionStore, type PromotionStore } from './promotion_store';
import { LoadState } from '@/core/state/load_state';

/** The builder's pages: format, design, content. */
export const builderPages = 3;

/**
 * The form creative builder's state, app-wide: the active formats, the active themes of the chosen
 * format, the page shown, the chosen format and theme, and whether an existing creative is edited.
 */
export class CreativeBuilderStore extends Store {
  currentPage = 0;
  /** Where the design carousel opens: the fourth theme unless an edit chose another. */
  selectedThemeIndex = 3;
  isEdit = false;
  /** "-1" while no format is chosen. */
  selectedFormatId = '-1';
  creativeFormats: readonly CreativeFormat[] = [];
  creativeThemes: readonly CreativeTheme[] = [];
  selectedTheme = new CreativeTheme({});
  readonly formatsLoad = new LoadState();
  readonly themesLoad = new LoadState();

  constructor(
    private readonly repository: PromotionRepository = new PromotionRepository(),
    private readonly promotion: () => PromotionStore = promotionStore,
    private readonly creativeStore: CreativeService = services.get(CreativeService),
  ) {
    super();
    makeObservable(this, {
      currentPage: observable,
      selectedThemeIndex: observable,
      isEdit: observable,
      selectedFormatId: observable,
      creativeFormats: observableRef,
      creativeThemes: observableRef,
      selectedTheme: observableRef,
      setPage: action,
      setIsEdit: action,
      selectFormat: action,
      selectThemeAt: action,
      openForEdit: action,
    });
  }

  /** Settles once the first start (formats, the first format's themes) has ended. */
  ready: Promise<void> = Promise.resolve();

  override onInit(): Promise<void> {
    this.ready = this.start().catch(() => undefined);
    return this.ready;
  }

  /** Loads the active formats, chooses the first and loads its themes. */
  async start(): Promise<void> {
    runInAction(() => (this.isEdit = false));
    await this.loadFormats();
    const first = this.creativeFormats[0]?.id;
    if (first) {
      runInAction(() => (this.selectedFormatId = first));
      await this.getCreativeThemes();
    }
  }

  async loadFormats(): Promise<void> {
    const ticket = this.formatsLoad.begin();
    const result = await this.repository.getCreativeFormats();
    if (!ticket.current()) return;
    runInAction(() => (this.creativeFormats = result.ok ? result.value : []));
    ticket.finish(result.ok ? null : result.failure);
  }

  /**
   * The active themes of the chosen format. A failed read leaves an empty list and an error, never
   * the themes of another format.
   */
  async getCreativeThemes(): Promise<boolean> {
    const ticket = this.themesLoad.begin();
    const result = await this.repository.getCreativeThemes(this.selectedFormatId);
    if (!ticket.current()) return false;
    runInAction(() => (this.creativeThemes = result.ok ? result.value : []));
    ticket.finish(result.ok ? null : result.failure);
    return result.ok;
  }

  setPage(page: number): void {
    this.currentPage = Math.max(0, Math.min(builderPages - 1, page));
  }

  setIsEdit(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  selectFormat(id: string): void {
    this.selectedFormatId = id;
  }

  /** The theme at a carousel position, the position clamped to the list; the empty theme for none. */
  selectThemeAt(index: number): void {
    const last = this.creativeThemes.length - 1;
    const at = last < 0 ? 0 : Math.max(0, Math.min(last, index));
    this.selectedThemeIndex = at;
    this.selectedTheme = this.creativeThemes[at] ?? new CreativeTheme({});
  }

  /** The design carousel opens at the stored position, clamped to the themes there are. */
  get openingThemeIndex(): number {
    const last = this.creativeThemes.length - 1;
    return last < 0 ? 0 : Math.max(0, Math.min(last, this.selectedThemeIndex));
  }

  /**
   * Prepares an edit of a creative: its format's themes, its theme chosen, the content page shown.
   * False, with nothing changed, when its format or its theme is not among the active ones.
   */
  async prepareEdit(creative: Creative): Promise<boolean> {
    const formatId = creative.creativeImage?.creativeFormatId;
    if (!formatId) return false;
    runInAction(() => (this.selectedFormatId = formatId));
    if (!(await this.getCreativeThemes())) return false;
    const index = this.creativeThemes.findIndex((theme) => theme.id === creative.creativeThemeId);
    if (index < 0) return false;
    this.openForEdit(index);
    return true;
  }

  openForEdit(themeIndex: number): void {
    this.currentPage = 2;
    this.selectedThemeIndex = themeIndex;
    this.selectedTheme = this.creativeThemes[themeIndex] ?? new CreativeTheme({});
    this.isEdit = true;
  }

  /**
   * Deletes a creative on the server; once it is gone it leaves the promotion tab's list and the
   * creative store is reloaded. A refusal is answered as a failure and changes nothing.
   */
  async deleteCreative(id: string): Promise<Result<void>> {
    const deleted = await this.repository.deleteCreative(id);
    if (!deleted.ok) return deleted;
    this.promotion().removeCreative(id);
    await this.creativeStore.getUserCreatives();
    return deleted;
  }
}

/** The builder's store: the registered one, else one registered now (its start loads the formats). */
export function creativeBuilderStore(): CreativeBuilderStore {
  return sharedStore(CreativeBuilderStore, () => new CreativeBuilderStore());
}
