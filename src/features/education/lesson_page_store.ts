import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { courseListStore, type CourseListStore, type ItemAnswer } from '@/core/state/course_list_store';
import type { AnyLessonItem } from '@/models/education/course_program';

/**
 * What every lesson page shares: its item, given by the opener or fetched by the id the route was
 * given, with the load's progress and failure.
 */
export abstract class LessonPageStore<T extends AnyLessonItem> extends Store {
  lesson: T | undefined;
  loading = false;
  failed = false;
  readonly courses: CourseListStore;

  constructor(
    private readonly given: T | string,
    courses?: CourseListStore,
  ) {
    super();
    this.courses = courses ?? courseListStore();
    this.lesson = typeof given === 'string' ? undefined : given;
    makeObservable(this, { lesson: observableRef, loading: observable, failed: observable });
  }

  protected abstract fetch(id: string): Promise<ItemAnswer<T>>;

  override onInit(): void {
    if (typeof this.given === 'string') void this.load();
  }

  async load(): Promise<void> {
    const id = typeof this.given === 'string' ? this.given : (this.given.id ?? '');
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    let answer: ItemAnswer<T> | undefined;
    try {
      answer = await this.fetch(id);
    } finally {
      runInAction(() => {
        this.loading = false;
        this.failed = !answer?.item;
        if (answer?.item) this.lesson = answer.item;
      });
    }
  }
}

/** A route argument of a lesson page: the item itself, or its id. */
export function lessonArg<T>(args: unknown, kind: abstract new (...a: never[]) => T): T | string {
  if (args instanceof kind) return args;
  if (typeof args === 'string' && args !== '') return args;
  throw new TypeError('the route argument must be the lesson or its id');
}
