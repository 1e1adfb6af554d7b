import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { CourseListStore } from '@/core/state/course_list_store';
import type { QuizLesson, QuizStep } from '@/models/education/course_program';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { LessonPageStore } from './lesson_page_store';

/** The answer on the question shown: nothing yet, the right variant, or a wrong one. */
export type StepState =
  { kind: 'neutral' } | { kind: 'right'; index: number } | { kind: 'wrong'; index: number };

/**
 * One quiz, question by question: a question whose right variant was not the first pick counts
 * one mistake; the next question opens once the right variant is picked. Leaving starts over.
 */
export class QuizStore extends LessonPageStore<QuizLesson> {
  page = 0;
  step: StepState = { kind: 'neutral' };
  mistakes = 0;
  private mistakeCounted = false;
  submitting = false;

  constructor(given: QuizLesson | string, courses?: CourseListStore) {
    super(given, courses);
    makeObservable<QuizStore, 'mistakeCounted'>(this, {
      page: observable,
      step: observableRef,
      mistakes: observable,
      mistakeCounted: observable,
      submitting: observable,
      questions: computed,
      correctCount: computed,
      choose: action,
      next: action,
      reset: action,
    });
  }

  protected fetch(id: string) {
    return this.courses.getQuizLesson(id);
  }

  get questions(): readonly QuizStep[] {
    return this.lesson?.data ?? [];
  }

  get isLast(): boolean {
    return this.page + 1 === this.questions.length;
  }

  get canGoOn(): boolean {
    return this.step.kind === 'right';
  }

  /** Picks variant `index` of the question shown; nothing once the right one was picked. */
  choose(index: number): void {
    const question = this.questions[this.page];
    if (!question || this.step.kind === 'right') return;
    const right = index === question.indexOfTrue;
    if (!right && !this.mistakeCounted) {
      this.mistakes += 1;
      this.mistakeCounted = true;
    }
    this.step = right ? { kind: 'right', index } : { kind: 'wrong', index };
  }

  /** The questions answered right at the first pick: with the mistakes they make the questions asked. */
  get correctCount(): number {
    return Math.max(0, this.questions.length - this.mistakes);
  }

  /** To the next question; answers true when this was the last one (the quiz is finished). */
  next(): boolean {
    if (!this.canGoOn) return false;
    this.mistakeCounted = false;
    this.step = { kind: 'neutral' };
    if (this.isLast) return true;
    this.page += 1;
    return false;
  }

  /** Sends the result: completed, every question answered right in the end, the mistakes. */
  async submit(): Promise<boolean> {
    const quiz = this.lesson;
    if (!quiz?.id || this.submitting) return false;
    this.setSubmitting(true);
    const flags = lessonFlagsStore();
    try {
      const ok = await this.courses.updateQuizLesson(quiz.id, true, flags.isSaved(quiz), {
        mistakes: this.mistakes,
        successCount: this.questions.length,
      });
      if (ok) flags.markCompleted(quiz);
      return ok;
    } finally {
      this.setSubmitting(false);
    }
  }

  reset(): void {
    this.page = 0;
    this.step = { kind: 'neutral' };
    this.mistakes = 0;
    this.mistakeCounted = false;
  }

  private setSubmitting = action((value: boolean) => {
    this.submitting = value;
  });
}
