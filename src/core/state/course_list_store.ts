import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { LocalFailure, type Failure } from '../http/failures';
import type { Result } from '../http/result';
import { sharedStore } from '../registry/store_scope';
import { EducationRepository } from '../services/education/education_repository';
import { AccountStore } from './account_store';
import type { Course } from '@/models/education/course';
import {
  ClassType,
  type AnyLessonItem,
  type ArticleLesson,
  type QuizLesson,
  type VideoLesson,
} from '@/models/education/course_program';
import { LoadState } from './load_state';
import { logDebug } from '../logging/log';

const education = new EducationRepository();

/** A lesson item fetched on its own, or why it could not be. */
export type ItemAnswer<T> = { item: T; failure?: undefined } | { item?: undefined; failure: Failure };

function sortedByIndex(courses: readonly Course[]): Course[] {
  // Courses without an index go last, in the server's order.
  return [...courses].sort(
    (a, b) => (a.index ?? Number.MAX_SAFE_INTEGER) - (b.index ?? Number.MAX_SAFE_INTEGER),
  );
}

/**
 * The courses and the merchant's progress in them, kept for the whole run: the course list (by
 * index), the course whose pages are open, and the last video, quiz and article fetched. The only
 * code that calls the education endpoints. Loads of one kind drop answers that a newer load of the
 * same kind overtook; a failure keeps the values held and is logged and answered to the caller.
 * An account change forgets it all and drops the loads still running.
 */
export class CourseListStore extends AccountStore {
  courses: readonly Course[] = [];
  currentCourse: Course | undefined = undefined;
  currentVideo: VideoLesson | undefined = undefined;
  currentQuiz: QuizLesson | undefined = undefined;
  currentArticle: ArticleLesson | undefined = undefined;
  private readonly loads = {
    courses: new LoadState(),
    course: new LoadState(),
    video: new LoadState(),
    quiz: new LoadState(),
    article: new LoadState(),
  };

  constructor(private readonly repository: () => EducationRepository = () => education) {
    super();
    makeObservable<CourseListStore, 'log'>(this, {
      courses: observableRef,
      currentCourse: observableRef,
      currentVideo: observableRef,
      currentQuiz: observableRef,
      currentArticle: observableRef,
      log: action,
      clear: action,
    });
  }

  clear(): void {
    for (const load of Object.values(this.loads)) load.reset();
    this.courses = [];
    this.currentCourse = undefined;
    this.currentVideo = undefined;
    this.currentQuiz = undefined;
    this.currentArticle = undefined;
  }

  /** The course list has been received at least once. */
  get coursesLoaded(): boolean {
    return this.loads.courses.loaded;
  }

  get loadingCourses(): boolean {
    return this.loads.courses.busy;
  }

  /** The course list's load, as a view of it reads it. */
  get coursesLoad(): LoadState {
    return this.loads.courses;
  }

  /** The last course-list load failed. */
  get coursesFailed(): boolean {
    return this.loads.courses.failure !== null;
  }

  /** What the last course-list load failed with; null after one that arrived. */
  get coursesFailure(): Failure | null {
    return this.loads.courses.failure;
  }

  /** What the last load of one course failed with; null after one that arrived. */
  get courseFailure(): Failure | null {
    return this.loads.course.failure;
  }

  get firstCourse(): Course | undefined {
    return this.courses[0];
  }

  /** Loads the course list; true when it arrived. */
  async loadCourses(): Promise<boolean> {
    const result = await this.loads.courses.run(
      () => this.repository().getCourses(),
      (answer) => (this.courses = sortedByIndex(answer.data.items)),
    );
    if (!result.ok) this.log('loadCourses', result.failure);
    return result.ok;
  }

  /** Loads one course and makes it the current one; the course, or undefined when it failed. */
  async loadCourseById(id: string): Promise<Course | undefined> {
    let course: Course | undefined;
    const result = await this.loads.course.run(
      async () => {
        const answer = await this.repository().getCourseById(id);
        if (answer.ok) course = answer.value.data.course;
        return answer;
      },
      (answer) => {
        if (answer.data.course) this.currentCourse = answer.data.course;
      },
    );
    if (!result.ok) this.log('loadCourseById', result.failure);
    return course;
  }

  getVideoLesson(id: string): Promise<ItemAnswer<VideoLesson>> {
    return this.fetchItem(
      'video',
      id,
      () => this.repository().getVideoLesson(id),
      (d) => d.video,
      (v) => {
        this.currentVideo = v;
      },
    );
  }

  getArticleLesson(id: string): Promise<ItemAnswer<ArticleLesson>> {
    return this.fetchItem(
      'article',
      id,
      () => this.repository().getArticleLesson(id),
      (d) => d.article,
      (a) => {
        this.currentArticle = a;
      },
    );
  }

  getQuizLesson(id: string): Promise<ItemAnswer<QuizLesson>> {
    return this.fetchItem(
      'quiz',
      id,
      () => this.repository().getQuizLesson(id),
      (d) => d.quiz,
      (q) => {
        this.currentQuiz = q;
      },
    );
  }

  /** Fetches the item of the item's own kind with its id. */
  getItem(item: AnyLessonItem): Promise<ItemAnswer<AnyLessonItem>> {
    const id = item.id ?? '';
    if (item.type === ClassType.video) return this.getVideoLesson(id);
    if (item.type === ClassType.text) return this.getArticleLesson(id);
    return this.getQuizLesson(id);
  }

  /** Sends a video's flags; true when the server took them. */
  async updateVideoLesson(id: string, isCompleted: boolean, isSaved: boolean): Promise<boolean> {
    return this.sent(
      'updateVideoLesson',
      await this.repository().updateVideoLesson(id, isCompleted, isSaved),
    );
  }

  async updateArticleLesson(id: string, isCompleted: boolean, isSaved: boolean): Promise<boolean> {
    return this.sent(
      'updateArticleLesson',
      await this.repository().updateArticleLesson(id, isCompleted, isSaved),
    );
  }

  /** The counts go into the body only when given. */
  async updateQuizLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
    counts: { mistakes?: number; successCount?: number } = {},
  ): Promise<boolean> {
    return this.sent(
      'updateQuizLesson',
      await this.repository().updateQuizLesson(
        id,
        isCompleted,
        isSaved,
        counts.mistakes,
        counts.successCount,
      ),
    );
  }

  /** Sends the flags of any item by its kind. */
  updateItem(item: AnyLessonItem, isCompleted: boolean, isSaved: boolean): Promise<boolean> {
    const id = item.id ?? '';
    if (item.type === ClassType.video) return this.updateVideoLesson(id, isCompleted, isSaved);
    if (item.type === ClassType.text) return this.updateArticleLesson(id, isCompleted, isSaved);
    return this.updateQuizLesson(id, isCompleted, isSaved);
  }

  private async fetchItem<D, T extends AnyLessonItem>(
    kind: 'video' | 'article' | 'quiz',
    id: string,
    call: () => Promise<Result<{ data: D }>>,
    pick: (data: D) => T | undefined,
    keep: (item: T) => void,
  ): Promise<ItemAnswer<T>> {
    const ticket = this.loads[kind].begin();
    const answer = await this.itemOf(kind, id, call, pick);
    const item = answer.item;
    if (item && ticket.current()) runInAction(() => keep(item));
    ticket.finish(answer.failure ?? null);
    if (answer.failure) this.log(`get ${kind} ${id}`, answer.failure);
    return answer;
  }

  private async itemOf<D, T extends AnyLessonItem>(
    kind: 'video' | 'article' | 'quiz',
    id: string,
    call: () => Promise<Result<{ data: D }>>,
    pick: (data: D) => T | undefined,
  ): Promise<ItemAnswer<T>> {
    const result = await call();
    if (!result.ok) return { failure: result.failure };
    const item = pick(result.value.data);
    // An answer without the item, or with another item, is no answer for this id.
    if (!item || item.id !== id)
      return { failure: new LocalFailure(`The ${kind} "${id}" was not in the answer`) };
    return { item };
  }

  private sent(what: string, result: Result<unknown>): boolean {
    if (!result.ok) this.log(what, result.failure);
    return result.ok;
  }

  private log(what: string, failure: Failure): void {
    logDebug(`CourseListStore.${what}: ${failure.toString()}`);
  }
}

/** The app's course state, made at its first use. */
export const courseListStore = (): CourseListStore =>
  sharedStore(CourseListStore, () => new CourseListStore());
