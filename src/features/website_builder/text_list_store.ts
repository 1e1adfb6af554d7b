import { action, makeObservable, observable, observableRef } from 'mobx';
import { fail, type Result } from '@/core/http/result';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import {
  SiteSectionsRepository,
  type TextListSection,
} from '@/core/services/site_sections/site_sections_repository';
import type { AdvantagesScreenModel } from '@/models/website_builder/advantages_screen_model';
import type { HowItWorksScreenModel } from '@/models/website_builder/how_it_works_screen_model';
import { LoadState } from '@/core/state/load_state';
import { SectionStore } from './section_store';
import { nextVariant, PlaceholderField, previousVariant, VariantField, variantCount } from './variant_text';

type TextList = AdvantagesScreenModel | HowItWorksScreenModel;

/**
 * A section of three texts kept on the server as the "title" list of the last entry of the site's
 * list: the advantages and the how-it-works steps. A save patches that entry, or creates one when
 * there is none (or it has no id).
 */
abstract class TextListStore<L extends TextList> extends SectionStore {
  /** The list as last loaded; null until a load succeeded. */
  list: L | null = null;
  /** The three texts as last loaded; the site page shows them. */
  published: readonly string[] = ['', '', ''];
  readonly loading = new LoadState();
  abstract readonly fields: readonly [PlaceholderField, PlaceholderField, PlaceholderField];

  constructor(
    private readonly section: TextListSection,
    protected readonly repository: SiteSectionsRepository,
  ) {
    super();
    makeObservable<TextListStore<L>, 'apply'>(this, {
      list: observableRef,
      published: observableRef,
      apply: action,
      open: action,
    });
  }

  protected abstract request(siteId: string): Promise<Result<L>>;

  /** The last entry's texts, "" past the end of its list. */
  private lastTitles(): string[] | null {
    const items = this.list?.data?.items;
    if (!items || items.length === 0) return null;
    const title = items[items.length - 1].title;
    return [0, 1, 2].map((i) => title[i] ?? '');
  }

  /** Loads the list; the latest load wins. A list without entries leaves the fields as they are. */
  load({ ask = false }: { ask?: boolean } = {}): Promise<Result<void>> {
    return this.loadFrom(() =>
      loadForSite(currentSiteId, { owner: this, again: () => void this.load(), ask }, (siteId) =>
        this.request(siteId),
      ),
    );
  }

  private loadFrom(request: () => Promise<Result<L>>): Promise<Result<void>> {
    return this.loading.run(request, (list) => this.apply(list));
  }

  private apply(list: L): void {
    this.list = list;
    const titles = this.lastTitles();
    if (!titles) return;
    this.fields.forEach((field, i) => field.setText(titles[i]));
    this.published = this.fields.map((field) => field.text);
  }

  /** The editor opens: loads the list the first time, else fills the empty fields from it. */
  open(): void {
    if (!this.loading.loaded) {
      void this.loading.ensure(() => this.load());
      return;
    }
    const titles = this.lastTitles();
    if (!titles) return;
    this.fields.forEach((field, i) => {
      if (field.text === '') field.setText(titles[i]);
    });
  }

  abstract get canPublish(): boolean;

  /**
   * Saves the three texts (each one that is not "", in order): PATCH of the last entry, POST when
   * the site has none. Without a loaded list it is loaded first, so a save never guesses.
   */
  async save(siteId: string = currentSiteId()): Promise<Result<void>> {
    if (!this.loading.loaded) {
      const loaded = await this.loadFrom(() => this.request(siteId));
      if (!loaded.ok) return fail(loaded.failure);
    }
    const titles = this.fields.map((field) => field.text).filter((text) => text !== '');
    const items = this.list?.data?.items ?? [];
    const id = items.length > 0 ? items[items.length - 1].id : undefined;
    return id
      ? this.repository.updateTextList(siteId, this.section, id, titles)
      : this.repository.createTextList(siteId, this.section, titles);
  }
}

/** The three advantages, each with ready texts of its own. */
export class AdvantagesStore extends TextListStore<AdvantagesScreenModel> {
  readonly fields = [
    new VariantField({ block: 'advantage_first', most: 2 }),
    new VariantField({ block: 'advantage_second', most: 2 }),
    new VariantField({ block: 'advantage_third', most: 2 }),
  ] as const;

  constructor(repository: SiteSectionsRepository = new SiteSectionsRepository()) {
    super('benefits', repository);
  }

  protected request(siteId: string): Promise<Result<AdvantagesScreenModel>> {
    return this.repository.getBenefits(siteId);
  }

  /** At least one advantage is not blank and none holds a placeholder. */
  get canPublish(): boolean {
    return (
      this.fields.some((field) => field.text.trim() !== '') &&
      this.fields.every((field) => !field.hasPlaceholder)
    );
  }
}

const stepBlocks = ['howitworks_first', 'howitworks_second', 'howitworks_third'] as const;

/** The three how-it-works steps, stepping through their ready texts together. */
export class HowItWorksStore extends TextListStore<HowItWorksScreenModel> {
  readonly fields = [new PlaceholderField(), new PlaceholderField(), new PlaceholderField()] as const;
  /** The ready text the three steps show (0: none taken yet). */
  stepsVariantIndex = 0;

  constructor(repository: SiteSectionsRepository = new SiteSectionsRepository()) {
    super('steps', repository);
    makeObservable(this, { stepsVariantIndex: observable, next: action, previous: action });
  }

  protected request(siteId: string): Promise<Result<HowItWorksScreenModel>> {
    return this.repository.getSteps(siteId);
  }

  /** At least two steps are not blank. */
  get canPublish(): boolean {
    return this.fields.filter((field) => field.text.trim() !== '').length >= 2;
  }

  /** The next ready text into all three steps; what was typed is replaced. */
  next(): void {
    this.show(nextVariant(this.stepsVariantIndex, variantCount(stepBlocks[0])));
  }

  previous(): void {
    this.show(previousVariant(this.stepsVariantIndex, variantCount(stepBlocks[0])));
  }

  private show(index: number): void {
    this.stepsVariantIndex = index;
    this.fields.forEach((field, i) => field.showVariant(stepBlocks[i], index, 0));
  }
}
