import { action, makeObservable, observable, observableRef } from 'mobx';
import { ok, type Result } from '@/core/http/result';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import {
  SiteSectionsRepository,
  type QuestionCreate,
  type QuestionUpdate,
} from '@/core/services/site_sections/site_sections_repository';
import { tr } from '@/i18n';
import { FAQScreenModel, type FaqItem } from '@/models/website_builder/faq_screen_model';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import { LoadState } from '@/core/state/load_state';
import { SectionStore } from './section_store';
import { nextVariant, PlaceholderField, previousVariant, variantCount, variantText } from './variant_text';

const questionBlock = 'faq_first_question';
const answerBlock = 'faq_first_answer';

/** The most rows the add button makes; the fewest a load shows. */
const maxFaqRows = 6;
const minFaqRows = 3;
export const maxQuestionLength = 100;

/** "First question" to "Sixth question"; a loaded seventh row and later ones are numbered. */
export function faqQuestionLabel(position: number): string {
  return position < maxFaqRows
    ? tr(`question_faq_0${position + 1}`)
    : tr('builder_faq_question_n', { number: position + 1 });
}

/** One question and its answer being edited. */
export class FaqRow {
  /** The server's id; none for a row never saved. */
  readonly id: string | undefined;
  readonly question: TextInputState;
  readonly questionFocus = new FieldFocus();
  readonly answer: PlaceholderField;
  /** The ready pair the row shows (0: none taken). */
  variantIndex = 0;

  constructor(init: { id?: string; question?: string; answer?: string } = {}) {
    this.id = init.id;
    this.question = new TextInputState(init.question ?? '');
    this.answer = new PlaceholderField(init.answer ?? '');
    makeObservable(this, { variantIndex: observable, showVariant: action });
  }

  static of(item: FaqItem): FaqRow {
    return new FaqRow({ id: item.id, question: item.questionInput.text, answer: item.answerInput.text });
  }

  /** Both texts are there once spaces are trimmed. */
  get isComplete(): boolean {
    return this.question.text.trim() !== '' && this.answer.text.trim() !== '';
  }

  /** The row shows ready pair `index`: both texts replaced, the answer's placeholder underlined. */
  showVariant(index: number): void {
    this.variantIndex = index;
    this.question.text = variantText(questionBlock, index);
    this.answer.showVariant(answerBlock, index, 1);
  }
}

/**
 * The questions and answers of the site: three to six rows, each stepping through ready pairs
 * of its own, never to a question another row already shows. A save patches the stored rows and
 * creates the new complete ones; the next load brings the rows back as the server keeps them.
 */
export class FaqStore extends SectionStore {
  /** The list as last loaded. */
  faqModel: FAQScreenModel = new FAQScreenModel({});
  rows: readonly FaqRow[] = [];
  /** The rows as loaded, for the site page; the editor never changes them. */
  displayRows: readonly FaqRow[] = [];
  readonly loading = new LoadState();

  constructor(private readonly repository: SiteSectionsRepository = new SiteSectionsRepository()) {
    super();
    makeObservable<FaqStore, 'apply' | 'step'>(this, {
      faqModel: observableRef,
      rows: observableRef,
      displayRows: observableRef,
      apply: action,
      open: action,
      addRow: action,
      step: action,
    });
  }

  /** Loads the rows; the latest load wins, and a failed one leaves every row as it was. */
  load({ ask = false }: { ask?: boolean } = {}): Promise<Result<void>> {
    return this.loading.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.load(), ask }, (siteId) =>
          this.repository.getQuestions(siteId),
        ),
      (model) => this.apply(model),
    );
  }

  /** Both lists afresh from the load, padded with blank rows to three. */
  private apply(model: FAQScreenModel): void {
    const items = model.data?.items ?? [];
    const rowsOf = () => {
      const made = items.map((item) => FaqRow.of(item));
      while (made.length < minFaqRows) made.push(new FaqRow());
      return made;
    };
    this.faqModel = model;
    this.rows = rowsOf();
    this.displayRows = rowsOf();
  }

  /** The editor opens: the first load, or stored rows emptied and left unpublished get their texts back. */
  open(): void {
    if (!this.loading.loaded) {
      void this.loading.ensure(() => this.load());
      return;
    }
    const items = this.faqModel.data?.items ?? [];
    if (items.length === 0) return;
    this.rows.forEach((row, i) => {
      const item = items[i];
      if (!row.id || !item) return;
      if (row.question.text === '') row.question.text = item.questionInput.text;
      if (row.answer.text === '') row.answer.setText(item.answerInput.text);
    });
  }

  /** Whether the add button shows: while there are fewer than six rows. */
  get canAddRow(): boolean {
    return this.rows.length < maxFaqRows;
  }

  addRow(): void {
    if (this.canAddRow) this.rows = [...this.rows, new FaqRow()];
  }

  next(row: FaqRow): void {
    this.step(row, 1);
  }

  previous(row: FaqRow): void {
    this.step(row, -1);
  }

  /**
   * One step of a row through the ready pairs, passing over every pair whose question another row
   * shows. The walk tries each pair at most once; when every pair is taken it stops at the first
   * one it reached.
   */
  private step(row: FaqRow, direction: 1 | -1): void {
    const count = variantCount(questionBlock);
    const move = (index: number) =>
      direction === 1 ? nextVariant(index, count) : previousVariant(index, count);
    const taken = new Set(this.rows.filter((other) => other !== row).map((other) => other.question.text));
    const first = move(row.variantIndex);
    let candidate = first;
    for (let tries = 1; tries < count && taken.has(variantText(questionBlock, candidate)); tries += 1) {
      candidate = move(candidate);
    }
    if (taken.has(variantText(questionBlock, candidate))) candidate = first;
    row.showVariant(candidate);
  }

  /** Selects the placeholder of the row's ready answer when the answer holds it. */
  selectAnswerPlaceholder(row: FaqRow): void {
    row.answer.selectPlaceholder();
  }

  /** At least one complete row, and no complete row's answer holds its own placeholder. */
  get canPublish(): boolean {
    const complete = this.rows.filter((row) => row.isComplete);
    return complete.length > 0 && complete.every((row) => !row.answer.hasPlaceholder);
  }

  /**
   * Saves the rows: every stored row (emptied ones too, which the server then drops from the list)
   * in one PATCH, then the new rows with both texts in one POST. The first failure ends the save.
   */
  async save(siteId: string = currentSiteId()): Promise<Result<void>> {
    const updates: QuestionUpdate[] = [];
    const creates: QuestionCreate[] = [];
    for (const row of this.rows) {
      const question = row.question.text;
      const answer = row.answer.text;
      if (row.id) updates.push({ id: row.id, question, answer });
      else if (question !== '' && answer !== '') creates.push({ question, answer });
    }
    if (updates.length > 0) {
      const patched = await this.repository.updateQuestions(siteId, updates);
      if (!patched.ok) return patched;
    }
    if (creates.length > 0) {
      const posted = await this.repository.createQuestions(siteId, creates);
      if (!posted.ok) return posted;
    }
    return ok(undefined);
  }
}
