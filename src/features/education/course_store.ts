import { action, computed, makeObservable, observable } from 'mobx';
import { LocalFailure, type Failure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { lessonFlagsStore, type LessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { LoadState } from '@/core/state/load_state';
import type { Course } from '@/models/education/course';
import { nextItem, percentDone } from '@/models/education/lesson_views';
import { openLessonItem } from './lesson_opener';

/** Past this scroll offset the course page's header is collapsed (321 expanded less the 56 bar). */
const courseHeaderCollapseAt = 265;

/**
 * The course page: the course (the one asked for, else the one held, else the first of the list),
 * the collapsed header and "Continue learning".
 */
export class CourseStore extends Store {
  /** The course, when it is not the one held. */
  readonly courseLoad = new LoadState();
  collapsed = false;

  constructor(
    private readonly courseId: string | undefined,
    readonly courses: CourseListStore = courseListStore(),
    private readonly flags: LessonFlagsStore = lessonFlagsStore(),
  ) {
    super();
    makeObservable(this, {
      collapsed: observable,
      course: computed,
      onScroll: action,
    });
  }

  get loading(): boolean {
    return this.courseLoad.busy;
  }

  get failed(): boolean {
    return this.courseLoad.failed;
  }

  get course(): Course | undefined {
    const held = this.courses.currentCourse;
    if (held && (this.courseId === undefined || held.id === this.courseId)) return held;
    return undefined;
  }

  get percent(): number {
    return percentDone(this.course, (item) => this.flags.isCompleted(item));
  }

  override onInit(): void {
    if (!this.course) void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.courseLoad.begin();
    let course: Course | undefined;
    // What the request that brought nothing failed with, for the page to word.
    let failure: Failure | null = null;
    try {
      let id = this.courseId ?? this.courses.currentCourse?.id;
      if (!id) {
        if (!this.courses.coursesLoaded && !(await this.courses.loadCourses()))
          failure = this.courses.coursesFailure;
        id = this.courses.firstCourse?.id;
      }
      if (id) {
        course = await this.courses.loadCourseById(id);
        if (!course) failure = this.courses.courseFailure;
      }
      if (course) this.flags.forget();
    } finally {
      ticket.finish(course ? null : (failure ?? new LocalFailure('No course to show')));
    }
  }

  onScroll(offset: number): void {
    const collapsed = offset > courseHeaderCollapseAt;
    if (collapsed !== this.collapsed) this.collapsed = collapsed;
  }

  /** Opens the first unfinished item; after its page closes the course follows the server. */
  async continueLearning(): Promise<void> {
    const course = this.course;
    const target = nextItem(course, (item) => this.flags.isCompleted(item));
    if (!course?.id || !target) return;
    if (!(await openLessonItem(target, this.courses))) return;
    if (await this.courses.loadCourseById(course.id)) this.flags.forget();
  }
}
