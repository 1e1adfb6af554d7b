// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { stores } from '@/core/registry/store_registry';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { courseListStore } from '@/core/state/course_list_store';
import { runAccountResets } from '@/core/storage/account_change';
import type { AnyLessonItem } from '@/models/education/course_program';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { QuizStore } from './quiz_store';

// Registered at the top level of the module, so it covers the tests of both describe blocks below.
withServices();
// The stores are reached through shared accessors such as lessonFlagsStore(), not passed in, so a
// flag marked in one test has to be dropped before the next one reads it.
afterEach(() => stores.reset());

/**
 * Keeps just the bodies of the PATCH requests to one path. Comparing the whole list, not one
 * entry, also catches a request sent twice or not at all.
 */
const patches = (path: string) =>
  apiRequests()
    .filter((r) => r.method === 'PATCH' && r.path === `/api/education/${path}`)
    .map((r) => r.body);

/**
 * Reads the item through the course store, the way the pages do, so the flags tests start from
 * what the service answers and not from hand-made objects.
 */
async function fetched(kind: 'video' | 'article' | 'quiz', id: string): Promise<AnyLessonItem> {
  const courses = courseListStore();
  const answer =
    kind === 'video'
      ? await courses.getVideoLesson(id)
      : kind === 'article'
        ? await courses.getArticleLesson(id)
        : await courses.getQuizLesson(id);
  // Stops a test here with a clear message; otherwise a missing item would surface later as a
  // confusing flag mismatch.
  if (!answer.item) throw new Error(`no ${kind} ${id}`);
  return answer.item;
}

describe('a quiz', () => {
  const opened = async () => {
    // Given an id instead of a lesson, the store starts empty. The load is awaited here because
    // onInit() drops the promise of the one it starts.
    const store = stores.put(new QuizStore('q1'));
    await store.load();
    return store;
  };

  // The quiz has three questions. The first takes picks 1 and 2, both wrong, then 0, which is
  // right: one mistake in all. The other two are right at the first pick. So failedCount is 1,
  // while successCount is 3, since it counts the questions asked and not those right at once.
  it('counts one mistake per question however many wrong picks, and sends the result', async () => {
    const store = await opened();
    store.choose(1);
    store.choose(2);
    expect(store.step).toEqual({ kind: 'wrong', index: 2 });
    expect(store.canGoOn).toBe(false);
    store.choose(0);
    // False means there is another question to show; true comes after the third one.
    expect(store.next()).toBe(false);
    store.choose(1);
    expect(store.next()).toBe(false);
    store.choose(1);
    expect(store.isLast).toBe(true);
    expect(store.next()).toBe(true);
    expect(store.mistakes).toBe(1);
    expect(await store.submit()).toBe(true);
    expect(patches('user-quizzes/q1')).toEqual([
      { isCompleted: true, isSaved: false, failedCount: 1, successCount: 3 },
    ]);
    expect(lessonFlagsStore().isCompleted(store.lesson!)).toBe(true);
  });

  it('is not completed when the server refuses the result', async () => {
    const store = await opened();
    // submit() needs a loaded lesson with an id and no other submit running, not answered
    // questions, so the refusal can be tested straight after loading.
    fault({ path: 'education/user-quizzes/q1', status: 500 });
    expect(await store.submit()).toBe(false);
    expect(lessonFlagsStore().isCompleted(store.lesson!)).toBe(false);
    expect(store.submitting).toBe(false);
  });

  // The request for q1 is answered with status 200 but holds q2. The load has to end as failed
  // with no lesson, because a wrong item shown as the right one would also have its result sent
  // under the wrong id.
  it('opens no other quiz when the answer holds another one', async () => {
    const other = { data: { quiz: { id: 'q2', name: 'Other', data: [] } } };
    fault({ path: 'education/quizzes/q1', status: 200, body: other });
    const store = stores.put(new QuizStore('q1'));
    await store.load();
    expect([store.lesson, store.failed]).toEqual([undefined, true]);
  });
});

describe('the saved and completed flags', () => {
  // The body carries both flags, so a save toggle also restates completion. The video starts out
  // saved: the first toggle sends isSaved false, the second true, and isCompleted stays true in
  // both.
  it('never send a completed lesson back as not completed when it is saved or unsaved', async () => {
    const video = await fetched('video', 'v2');
    expect(video.isCompleted).toBe(true);
    const flags = lessonFlagsStore();
    expect(await flags.toggleSave(video)).toBe(true);
    expect(await flags.toggleSave(video)).toBe(true);
    expect(patches('user-videos/v2')).toEqual([
      { isCompleted: true, isSaved: false },
      { isCompleted: true, isSaved: true },
    ]);
  });

  // The article starts out saved. After the refused toggle the answer is false and the flag reads
  // true again.
  it('flip the saved flag back when the server refuses it', async () => {
    const article = await fetched('article', 'a2');
    const flags = lessonFlagsStore();
    fault({ path: 'education/user-articles/a2', status: 500 });
    expect(await flags.toggleSave(article)).toBe(false);
    expect(flags.isSaved(article)).toBe(true);
  });

  it('take flags only from the item with the same kind and id', async () => {
    const article = await fetched('article', 'a2');
    const video = await fetched('video', 'v2');
    const flags = lessonFlagsStore();
    // The video is completed and the article is not, so flags wrongly taken across kinds would
    // show as a completed article.
    flags.take(article, video);
    expect([flags.isCompleted(article), flags.isSaved(article)]).toEqual([false, true]);
    flags.markCompleted(article);
    flags.take(article, article);
    expect(flags.isCompleted(article)).toBe(true);
  });

  // Fills both the course list and the flags first, so that the empty values after the reset prove
  // something was cleared.
  it('and the course state are forgotten at an account change', async () => {
    const courses = courseListStore();
    await courses.loadCourses();
    const article = await fetched('article', 'a2');
    lessonFlagsStore().markCompleted(article);
    await runAccountResets(false);
    expect([courses.courses.length, courses.coursesLoaded, courses.currentArticle]).toEqual([
      0,
      false,
      undefined,
    ]);
    expect(lessonFlagsStore().isCompleted(article)).toBe(false);
  });

  it.each([
    ['no course', [], 0],
    ['a course whose lesson has no video, article or quiz', [{ id: 'c9', lessons: [{ name: 'Soon' }] }], 1],
  ])('leave a course list with %s without a fault', async (_name, items, count) => {
    fault({ path: 'education/courses', status: 200, body: { data: { items, total: items.length } } });
    const courses = courseListStore();
    expect(await courses.loadCourses()).toBe(true);
    expect(courses.courses).toHaveLength(count);
    const first = courses.firstCourse;
    // With no course the fallbacks make these two checks pass by themselves; the second case tests
    // the real values. There the progress has to be 0 and not NaN, which ?? would let through and
    // toBe(0) would reject.
    expect(first?.lessons[0]?.lessonTopics ?? []).toEqual([]);
    expect(first?.getPercentProgress() ?? 0).toBe(0);
  });
});
