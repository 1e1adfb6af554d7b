import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { sharedStore } from '@/core/registry/store_scope';
import { FAQRepository } from './faq_repository';
import { AccountStore } from '@/core/state/account_store';
import type { HelpCategoryModel, HelpItemModel } from '@/models/help/help_item_model';
import { LoadState } from '@/core/state/load_state';
import type { Failure } from '@/core/http/failures';
import { logDebug } from '@/core/logging/log';

/**
 * The help centre: the question categories, the category and question being shown, and the search
 * over category titles and question texts (answers are not searched). A reload with no categories
 * keeps the ones loaded before.
 */
export class HelpStore extends AccountStore {
  categories: readonly HelpCategoryModel[] = [];
  selectedCategory: HelpCategoryModel | undefined = undefined;
  selectedQuestion: HelpItemModel | undefined = undefined;
  query = '';
  private readonly load = new LoadState();

  constructor(private readonly repo: FAQRepository = new FAQRepository()) {
    super();
    makeObservable(this, {
      categories: observableRef,
      selectedCategory: observableRef,
      selectedQuestion: observableRef,
      query: observable,
      searchCategoryResult: computed,
      searchItemResult: computed,
      emptyResults: computed,
      setQuery: action,
      setSelectedCategory: action,
      goToQuestion: action,
      clear: action,
    });
  }

  clear(): void {
    this.load.reset();
    this.categories = [];
    this.selectedCategory = undefined;
    this.selectedQuestion = undefined;
    this.query = '';
  }

  get loading(): boolean {
    return this.load.busy;
  }

  /** True when the last load failed (the categories loaded before, if any, stay). */
  get failed(): boolean {
    return this.load.failed;
  }

  /**
   * The questions as a load the help pages show: loaded once questions came (or the server said
   * there are none); the failure of the last load.
   */
  get faqFacts(): { busy: boolean; loaded: boolean; failure: Failure | null } {
    return {
      busy: this.load.busy,
      loaded: this.load.loaded || this.categories.length > 0,
      failure: this.load.failure,
    };
  }

  async getFAQ(): Promise<void> {
    const result = await this.load.run(
      () => this.repo.getFAQ(),
      (answer) => {
        const topics = answer.data.topics ?? [];
        if (topics.length > 0) this.categories = topics;
      },
    );
    if (!result.ok) logDebug(result.failure);
  }

  get searchCategoryResult(): readonly HelpCategoryModel[] {
    const query = this.query.toLowerCase();
    return this.categories.filter((category) => category.title.toLowerCase().includes(query));
  }

  get searchItemResult(): readonly HelpItemModel[] {
    const query = this.query.toLowerCase();
    return this.categories.flatMap((category) =>
      (category.items ?? []).filter((item) => item.question.toLowerCase().includes(query)),
    );
  }

  get emptyResults(): boolean {
    return this.searchCategoryResult.length === 0 && this.searchItemResult.length === 0;
  }

  setQuery(text: string): void {
    this.query = text;
    this.selectedQuestion = undefined;
  }

  setSelectedCategory(category: HelpCategoryModel, question?: HelpItemModel): void {
    this.selectedCategory = category;
    this.selectedQuestion = question;
  }

  /** Opens a question found by the search: its category (by title) with it open. */
  goToQuestion(item: HelpItemModel): void {
    const category = this.categories.find((candidate) => candidate.title === item.category);
    if (category) this.selectedCategory = category;
    this.selectedQuestion = item;
  }
}

/**
 * Where a category page scrolls for the question chosen in the search, in design units: 150 + 60
 * for each question before it; the page's end for one of the last five (or when it is not there).
 */
export function questionOffset(
  items: readonly HelpItemModel[],
  chosen: HelpItemModel,
): number | 'end' | undefined {
  const index = items.findIndex((item) => item.question === chosen.question);
  if (index < 0) return undefined;
  return index < items.length - 5 ? 150 + index * 60 : 'end';
}

/** The app's help centre, made at its first read. */
export const helpStore = (): HelpStore => sharedStore(HelpStore, () => new HelpStore());
