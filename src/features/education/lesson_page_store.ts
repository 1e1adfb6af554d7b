import { makeObservable, observableRef, runInAction } from 'mobx';
import { LocalFailure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { courseListStore, type CourseListStore, type ItemAnswer } from '@/core/state/course_list_store';
import { LoadState } from '@/core/state/load_state';
import type { AnyLessonItem } from '@/models/education/course_program';

/**
 * What every lesson page shares: its item, given by the opener or fetched by the id the route was
 * given, with the load's progress and failure.
 */
export abstract class LessonPageStore<T extends AnyLessonItem> extends Store {
  lesson: T | undefined;
  /** The fetch of the item by its id. */
  readonly itemLoad = new LoadState();
  readonly courses: CourseListStore;

  constructor(
    private readonly given: T | string,
    courses?: CourseListStore,
  ) {
    super();
    this.courses = courses ?? courseListStore();
    this.lesson = typeof given === 'string' ? undefined : given;
    makeObservable(this, { lesson: observableRef });
  }

  get loading(): boolean {
    return this.itemLoad.busy;
  }

  get failed(): boolean {
    return this.itemLoad.failed;
  }

  protected abstract fetch(id: string): Promise<ItemAnswer<T>>;

  override onInit(): void {
    if (typeof this.given === 'string') void this.load();
  }

  async load(): Promise<void> {
    const id = typeof this.given === 'string' ? this.given : (this.given.id ?? '');
    const ticket = this.itemLoad.begin();
    let answer: ItemAnswer<T> | undefined;
    try {
      answer = await this.fetch(id);
    } finally {
      const item = answer?.item;
      if (item && ticket.current()) runInAction(() => (this.lesson = item));
      ticket.finish(
        item ? null : (answer?.failure ?? new LocalFailure(`The lesson "${id}" could not be read`)),
      );
    }
  }
}

/** A route argument of a lesson page: the item itself, or its id. */
export function lessonArg<T>(args: unknown, kind: abstract new (...a: never[]) => T): T | string {
  if (args instanceof kind) return args;
  if (typeof args === 'string' && args !== '') return args;
  throw new TypeError('the route argument must be the lesson or its id');
}
