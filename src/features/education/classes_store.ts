import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { LoadState } from '@/core/state/load_state';
import { LocalFailure } from '@/core/http/failures';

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
    let ok = true;
    try {
      if (refresh || !this.courses.coursesLoaded) ok = await this.courses.loadCourses();
      const first = this.courses.firstCourse;
      if (ok && first?.id) {
        ok = (await this.courses.loadCourseById(first.id)) !== undefined;
        if (ok) lessonFlagsStore().forget();
      }
    } finally {
      ticket.finish(ok ? null : new LocalFailure('The courses could not be loaded'));
    }
  }
}
