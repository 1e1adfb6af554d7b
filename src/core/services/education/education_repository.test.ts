// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import {
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type SentRequest,
  withServices,
} from '@/core/services/service_test_kit';
import { EducationRepository } from './education_repository';

let education: EducationRepository;

const kit = withServices();
// The variable is still unset while the tests are being collected, so only code that runs inside a
// test may read it.
beforeEach(async () => {
  education = new EducationRepository();
});

describe('requests', () => {
  // Each call is wrapped in a function because the rows are built at collection, before
  // `beforeEach` has made the repository. The quiz update appears twice: without counts the
  // expected body has just the two flags, with 2 and 8 it also carries `failedCount` and
  // `successCount`.
  const rows: [string, () => Promise<unknown>, SentRequest][] = [
    ['courses', () => education.getCourses(), { method: 'GET', path: 'education/courses' }],
    ['one course', () => education.getCourseById('c1'), { method: 'GET', path: 'education/courses/c1' }],
    ['a video', () => education.getVideoLesson('v1'), { method: 'GET', path: 'education/videos/v1' }],
    ['an article', () => education.getArticleLesson('a1'), { method: 'GET', path: 'education/articles/a1' }],
    ['a quiz', () => education.getQuizLesson('q1'), { method: 'GET', path: 'education/quizzes/q1' }],
    [
      'video progress',
      () => education.updateVideoLesson('v1', true, false),
      { method: 'PATCH', path: 'education/user-videos/v1', body: { isCompleted: true, isSaved: false } },
    ],
    [
      'article progress',
      () => education.updateArticleLesson('a1', false, true),
      { method: 'PATCH', path: 'education/user-articles/a1', body: { isCompleted: false, isSaved: true } },
    ],
    [
      'quiz progress without counts',
      () => education.updateQuizLesson('q1', true, false),
      { method: 'PATCH', path: 'education/user-quizzes/q1', body: { isCompleted: true, isSaved: false } },
    ],
    [
      'quiz progress with counts',
      () => education.updateQuizLesson('q1', true, true, 2, 8),
      {
        method: 'PATCH',
        path: 'education/user-quizzes/q1',
        body: { isCompleted: true, isSaved: true, failedCount: 2, successCount: 8 },
      },
    ],
  ];

  it.each(rows)('%s', async (_name, call, expected) => {
    // The rows type their results as unknown, hence the cast. The result is unwrapped as well as
    // the request checked, so a row also needs its answer to be readable.
    valueOf((await call()) as never);
    expectSent(expected);
  });

  it('joins the leading "/" to the API base once and encodes ids', async () => {
    // The id holds a space and a slash. They must arrive as %20 and %2F; a raw slash would split
    // the id into two path segments.
    await education.getCourseById('c 1/2');
    expect(kit.urls[0]).toBe(`${kit.standIn.apiBaseUrl}education/courses/c%201%2F2`);
  });
});

it('keeps the merchant progress and shows it in the course', async () => {
  valueOf(await education.updateVideoLesson('v1', true, true));
  const quiz = valueOf(await education.updateQuizLesson('q1', true, false, 0, 1));
  // The quiz update is read with the video record: it succeeds and carries no lesson.
  expect(quiz.data.video).toBeUndefined();
  const course = valueOf(await education.getCourseById('c1')).data.course;
  const [lesson] = course?.lessons ?? [];
  expect(lesson.lessonTopics.map((item) => [item.type.name, item.isCompleted, item.isSaved])).toEqual([
    ['video', true, true],
    ['text', false, false],
    ['test', true, false],
  ]);
  // Three of the course's nine items: these two and the seeded second video.
  expect(course?.getPercentProgress()).toBe(33);
});

describe('failures, by the detailed mapping', () => {
  it('an unknown lesson: the server message, 404 and the body', async () => {
    const failure = expectFailure(await education.getVideoLesson('nope'), {
      kind: ServerDetailedFailure,
      message: 'Video not found',
      statusCode: 404,
    });
    // A subset match: the body may hold more fields than these two.
    expect((failure as ServerDetailedFailure).data).toMatchObject({
      statusCode: 404,
      message: 'Video not found',
    });
  });

  // The first row's body has only `error`, and its text "x" must not become the message: the
  // status's own name is expected instead. The second row's message passes through unchanged.
  it.each([
    ['a 500 without "message"', { status: 500, body: { error: 'x' } }, 'Internal Server Error', 500],
    [
      'a 400 with a message',
      { status: 400, body: { message: 'isSaved must be a boolean' } },
      'isSaved must be a boolean',
      400,
    ],
  ])('%s', async (_name, spec, message, statusCode) => {
    fault({ path: 'education/user-articles/a1', ...spec });
    expectFailure(await education.updateArticleLesson('a1', true, true), {
      kind: ServerDetailedFailure,
      message,
      statusCode,
    });
  });

  it('no answer at all: status -1 and no body', async () => {
    // A dropped connection leaves no HTTP status to report, so -1 takes its place.
    fault({ path: 'education/courses', dropConnection: true });
    expectFailure(await education.getCourses(), { kind: ServerDetailedFailure, statusCode: -1, data: null });
  });

  // These answers fail while being read, not by an error status, so the kind is the plain
  // `ServerFailure` even though the repository uses the detailed mapping.
  it.each([
    ['no "data"', { status: 200, body: {} }],
    ['a malformed body', { malformed: true }],
    ['an empty body', { status: 200 }],
  ])('an answer that cannot be read (%s) is a plain failure', async (_name, spec) => {
    fault({ path: 'education/quizzes/q1', ...spec });
    expectFailure(await education.getQuizLesson('q1'), { kind: ServerFailure });
  });

  it('an empty id is refused before sending', async () => {
    expectFailure(await education.getArticleLesson(''), { kind: LocalFailure });
    // The empty list shows that the refusal was made locally, before any request went out.
    expect(kit.urls).toEqual([]);
  });
});
