/*
 * Answers the course and lesson requests by joining shared lesson records with the signed-in
 * user's own progress. Lessons and progress sit in separate collections of the state and meet only
 * while an answer is built, through a key made of user, kind and lesson id. A read finds the
 * record, merges the progress in, wraps the result and puts its media addresses on the request's
 * origin. A PATCH stores the progress first and then builds its answer the same way, so the answer
 * already shows the new flags.
 */
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope, requestOrigin } from '../http_kit';
import type {
  ArticleLessonRecord,
  CourseRecord,
  LessonKind,
  LessonProgressRecord,
  QuizLessonRecord,
  UserRecord,
  VideoLessonRecord,
} from '../records';
import type { ServerState } from '../state';
import { registerEducationMedia } from './education_media';
import { param, recordOf } from './route_kit';

/**
 * The two counts are stored with the progress, but withProgress copies only the flags into an
 * answer.
 */
type Progress = Pick<LessonProgressRecord, 'isCompleted' | 'isSaved' | 'failedCount' | 'successCount'>;

function progressOf(
  state: ServerState,
  user: UserRecord,
  kind: LessonKind,
  id: string,
): Progress | undefined {
  // The key must be composed exactly as in saveProgress. With the kind in it, video "7" and
  // article "7" of user "u1" stay apart as "u1:video:7" and "u1:article:7". Undefined means the
  // user has saved nothing for this lesson yet.
  return state.collections.lessonProgress.find((entry) => entry.id === `${user.id}:${kind}:${id}`);
}

/** Every media "url" of the stand-in's own ("/api/...": the clip) put on `origin`. */
function withAddresses<T>(value: T, origin: string): T {
  // Arrays come before the object branch, which would turn them into plain objects keyed by index.
  if (Array.isArray(value)) return value.map((entry: unknown) => withAddresses(entry, origin)) as T;
  // Null has typeof "object" too, so it must leave here, before Object.entries would throw on it.
  if (!value || typeof value !== 'object') return value;
  // A fresh object is filled at every level: the answers still share nested objects with the
  // stored records, and writing an origin into those would carry it over to later requests.
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // Pictures stay root-relative: the app loads server pictures over https only, and these come
    // from the page's own origin.
    const own =
      key === 'url' && typeof field === 'string' && field.startsWith('/') && !field.endsWith('.svg');
    out[key] = own ? `${origin}${field as string}` : withAddresses(field, origin);
  }
  return out as T;
}

/** A lesson item as the platform sends it: its content with the user's progress. */
function withProgress<T extends object>(
  item: T,
  kind: LessonKind,
  progress: Progress | undefined,
): T & Record<string, unknown> {
  // The answer names two kinds differently from the progress key: "article" becomes "text" and
  // "quiz" becomes "test".
  const type = kind === 'video' ? 'video' : kind === 'article' ? 'text' : 'test';
  // The item is spread first, so the fields after it win over fields of the same name in the
  // record.
  return {
    ...item,
    type,
    isCompleted: progress?.isCompleted ?? false,
    isSaved: progress?.isSaved ?? false,
    status: progress?.isCompleted ? 'statusCompleted' : 'statusNew',
  };
}

function video(state: ServerState, user: UserRecord, lesson: VideoLessonRecord) {
  return withProgress(lesson, 'video', progressOf(state, user, 'video', lesson.id));
}

function article(state: ServerState, user: UserRecord, lesson: ArticleLessonRecord) {
  return withProgress(lesson, 'article', progressOf(state, user, 'article', lesson.id));
}

function quiz(state: ServerState, user: UserRecord, lesson: QuizLessonRecord) {
  return withProgress(
    { ...lesson, countQuestions: lesson.data.length },
    'quiz',
    progressOf(state, user, 'quiz', lesson.id),
  );
}

function course(state: ServerState, user: UserRecord, record: CourseRecord) {
  const { videoLessons, articleLessons, quizLessons } = state.collections;
  // Lessons keep the course's order, but the videos and articles inside one follow the order of
  // their collections, not of the id lists. An id that matches no record is left out without an
  // error.
  const lessons = record.lessons.map((lesson) => {
    // Without a matching quiz the lesson gets no "quiz" key at all, rather than a null one.
    const q = quizLessons.find((item) => item.id === lesson.quizId);
    return {
      name: lesson.name,
      index: lesson.index,
      previewImage: lesson.previewImage,
      video: videoLessons
        .filter((item) => lesson.videoIds.includes(item.id))
        .map((item) => video(state, user, item)),
      article: articleLessons
        .filter((item) => lesson.articleIds.includes(item.id))
        .map((item) => article(state, user, item)),
      ...(q ? { quiz: quiz(state, user, q) } : {}),
    };
  });
  const items = lessons.flatMap((lesson) => [
    ...lesson.video,
    ...lesson.article,
    ...(lesson.quiz ? [lesson.quiz] : []),
  ]);
  // Two videos, one article and a quiz with two of them completed give "2/4"; a course without
  // items gives "0/0". An item listed in two lessons counts twice.
  const passed = items.filter((item) => item.isCompleted).length;
  return {
    id: record.id,
    name: record.name,
    desc: record.desc,
    previewImage: record.previewImage,
    author: record.author,
    rating: record.rating,
    index: record.index,
    passed: `${passed}/${items.length}`,
    lessons,
  };
}

/**
 * Every check runs before the list is touched, so a refused body leaves the earlier progress as it
 * was.
 */
function saveProgress(
  state: ServerState,
  user: UserRecord,
  kind: LessonKind,
  lessonId: string,
  body: Record<string, unknown>,
): void {
  // Both flags are required on each save because the new entry replaces the old one whole.
  for (const key of ['isCompleted', 'isSaved'] as const) {
    if (typeof body[key] !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
  }
  for (const key of ['failedCount', 'successCount'] as const) {
    const value = body[key];
    // A count may be absent or 0, but null, fractions and negative numbers are refused.
    if (value !== undefined && (typeof value !== 'number' || !Number.isInteger(value) || value < 0))
      throw new HttpError(400, `"${key}" must be a whole number`);
  }
  const id = `${user.id}:${kind}:${lessonId}`;
  const entry: LessonProgressRecord = {
    id,
    userId: user.id,
    kind,
    lessonId,
    isCompleted: body.isCompleted as boolean,
    isSaved: body.isSaved as boolean,
    updatedAt: state.isoNow(),
  };
  // An absent count is not carried over: after a save with failedCount 2, a save without it leaves
  // the entry with no failedCount.
  if (typeof body.failedCount === 'number') entry.failedCount = body.failedCount;
  if (typeof body.successCount === 'number') entry.successCount = body.successCount;
  const list = state.collections.lessonProgress;
  const at = list.findIndex((existing) => existing.id === id);
  // Replacing in place keeps one entry per key, which the lookup in progressOf relies on, as it
  // takes the first match.
  if (at >= 0) list[at] = entry;
  else list.push(entry);
}

/**
 * Courses and their lessons (the same for every user) with the user's own progress.
 *
 * - GET   education/courses             page of courses, each with its lessons
 * - GET   education/courses/:id         {"data": {"course"}}
 * - GET   education/videos/:id          {"data": {"video"}}
 * - GET   education/articles/:id        {"data": {"article", "userArticle"}}
 * - GET   education/quizzes/:id         {"data": {"quiz"}}
 * - PATCH education/user-videos/:id     {"isCompleted", "isSaved"} -> {"data": {"video"}}
 * - PATCH education/user-articles/:id   {"isCompleted", "isSaved"} -> {"data": {"article", "userArticle"}}
 * - PATCH education/user-quizzes/:id    {"isCompleted", "isSaved", "failedCount"?, "successCount"?}
 *                                        -> {"data": {"quiz"}}
 * - GET   education/media/...           the lesson clip and cover pictures (education_media.ts)
 *
 * Addresses of the stand-in's own media are answered on the origin the request came to.
 */
export const educationArea = defineArea('education', (api, { state }) => {
  // Read through a function, so each request uses the collections the state holds at that moment.
  const c = () => state.collections;
  registerEducationMedia(api);

  api.get('/education/courses', async (request) => {
    const user = requireUser(request);
    // Sorting works in place, so a copy is sorted to leave the stored order alone.
    const courses = [...c().courses].sort((a, b) => a.index - b.index);
    return withAddresses(
      pageEnvelope(courses.map((record) => course(state, user, record))),
      requestOrigin(request),
    );
  });

  api.get('/education/courses/:id', async (request) => {
    const user = requireUser(request);
    return withAddresses(
      envelope({ course: course(state, user, recordOf(c().courses, param(request, 'id'), 'Course')) }),
      requestOrigin(request),
    );
  });

  api.get('/education/videos/:id', async (request) => {
    const user = requireUser(request);
    return withAddresses(
      envelope({ video: video(state, user, recordOf(c().videoLessons, param(request, 'id'), 'Video')) }),
      requestOrigin(request),
    );
  });

  api.get('/education/articles/:id', async (request) => {
    const user = requireUser(request);
    const lesson = article(state, user, recordOf(c().articleLessons, param(request, 'id'), 'Article'));
    return withAddresses(envelope({ article: lesson, userArticle: lesson }), requestOrigin(request));
  });

  api.get('/education/quizzes/:id', async (request) => {
    const user = requireUser(request);
    return withAddresses(
      envelope({ quiz: quiz(state, user, recordOf(c().quizLessons, param(request, 'id'), 'Quiz')) }),
      requestOrigin(request),
    );
  });

  api.patch('/education/user-videos/:id', async (request) => {
    const user = requireUser(request);
    const lesson = recordOf(c().videoLessons, param(request, 'id'), 'Video');
    // Must come before the answer is built, since video() reads the progress back from the
    // collection.
    saveProgress(state, user, 'video', lesson.id, bodyObject(request));
    return withAddresses(envelope({ video: video(state, user, lesson) }), requestOrigin(request));
  });

  api.patch('/education/user-articles/:id', async (request) => {
    const user = requireUser(request);
    const lesson = recordOf(c().articleLessons, param(request, 'id'), 'Article');
    saveProgress(state, user, 'article', lesson.id, bodyObject(request));
    const answer = article(state, user, lesson);
    return withAddresses(envelope({ article: answer, userArticle: answer }), requestOrigin(request));
  });

  api.patch('/education/user-quizzes/:id', async (request) => {
    const user = requireUser(request);
    const lesson = recordOf(c().quizLessons, param(request, 'id'), 'Quiz');
    saveProgress(state, user, 'quiz', lesson.id, bodyObject(request));
    return withAddresses(envelope({ quiz: quiz(state, user, lesson) }), requestOrigin(request));
  });
});
