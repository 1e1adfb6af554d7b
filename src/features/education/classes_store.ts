import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { LoadState } from '@/core/state/load_state';
import { LocalFailure, type Failure } from '@/core/http/failures';

export type ClassesTab = 'browse' | 'saved' | 'progress';

/**
 * The classes page: which tab is shown, and the load of the courses and of the first course
 * (Saved and My progress show the first course with the merchant's flags).
 */
export class ClassesStore extends Store {
  tab: ClassesTab = 'browse';
  private readonly pageLoad = new LoadState();

  constructor(readonly courses: CourseListStore = courseListStore()) {
    super();
    makeObservable(this, { tab: observable, select: action });
  }

  override onInit(): void {
    void this.load();
  }

  select(tab: ClassesTab): void {
    this.tab = tab;
  }

  get loading(): boolean {
    return this.pageLoad.busy;
  }

  get failed(): boolean {
    return this.pageLoad.failed;
  }

  /** The course list (when none is held yet, or asked to refresh), then the first course. */
  async load(refresh = false): Promise<void> {
    const ticket = this.pageLoad.begin();
    let failure: Failure | null = null;
    try {
      if (refresh || !this.courses.coursesLoaded) {
        if (!(await this.courses.loadCourses())) failure = this.failureOf(this.courses.coursesFailure);
      }
      const first = this.courses.firstCourse;
      if (failure === null && first?.id) {
        if ((await this.courses.loadCourseById(first.id)) === undefined)
          failure = this.failureOf(this.courses.courseFailure);
        else lessonFlagsStore().forget();
      }
    } finally {
      ticket.finish(failure);
    }
  }

  /** The failure a load answered, or one of this page's own when it kept none. */
  private failureOf(failure: Failure | null): Failure {
    return failure ?? new LocalFailure('The courses could not be loaded');
  }

  /** The page's load as its view shows it: loaded once the course list came. */
  get facts(): { busy: boolean; loaded: boolean; failure: Failure | null } {
    return { busy: this.pageLoad.busy, loaded: this.courses.coursesLoaded, failure: this.pageLoad.failure };
  }
}
