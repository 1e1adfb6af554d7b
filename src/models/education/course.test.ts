/*
 * Checks the education records from the course down to a single content block: reading and
 * writing, progress figures, item lists, copies and equality. Table rows go through
 * checkRecordCase; the progress test uses three small builders, in which `item` makes one flagged
 * entry, `lesson` gathers entries and `course` joins lessons and reads the text. Two rules shape
 * the equality tests: a lesson item's title lives outside its declared fields, and content blocks
 * are equal only to themselves.
 */
import { describe, expect, test } from 'vitest';
import { readFailure, checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { ArticlesContent, NumerousLine } from './articles_content';
import { Course, Lesson } from './course';
import {
  ArticleLesson,
  ClassType,
  QuizLesson,
  QuizStep,
  UpdateLessonModel,
  VideoLesson,
} from './course_program';

/**
 * The error message lists the kinds in declaration order, so reordering the enum breaks the rows
 * that use this.
 */
const kinds =
  'articlesContentImage, articlesContentParagraph, articlesContentHeader, articlesContentSubHeader, articlesContentFile, articlesContentNumerousList, articlesContentConclusionBloc, articlesContentMarkedLine';

/**
 * A real field takes 5 and writes 5.0, while an integer field refuses 2.0. A lesson's type is
 * checked but not kept: `test` on a VideoLesson is a known kind and is written back as `video`,
 * while `audio` fails. In the last row one nested block with its index as text fails the whole
 * course.
 */
const cases: RecordCase[] = [
  ['course, empty', Course, '{}', '{"lessons":[]}'],
  ['course rating 5', Course, '{"rating":5,"index":2}', '{"lessons":[],"rating":5.0,"index":2}'],
  ['course index 2.0', Course, '{"index":2.0}', { fails: '"index" must be an integer' }],
  ['lesson, empty', Lesson, '{}', '{"video":[],"article":[],"name":"","previewImage":""}'],
  [
    'video lesson typed test',
    VideoLesson,
    '{"type":"test","id":"v1","title":"Intro"}',
    '{"title":"Intro","type":"video","id":"v1"}',
  ],
  [
    'video lesson typed audio',
    VideoLesson,
    '{"type":"audio"}',
    { fails: '`audio` is not one of the supported values: video, text, test' },
  ],
  [
    'video lesson with a bad status',
    VideoLesson,
    '{"status":"done"}',
    { fails: '`done` is not one of the supported values: statusNew, statusCompleted, none' },
  ],
  [
    'quiz lesson',
    QuizLesson,
    '{"id":"q","status":"statusNew","countQuestions":1,"data":[{"questions":"?","variants":["a","b"],"indexOfTrue":0}]}',
    '{"type":"test","id":"q","status":"statusNew","countQuestions":1,"data":[{"questions":"?","variants":["a","b"],"indexOfTrue":0}]}',
  ],
  [
    'article with blocks',
    ArticleLesson,
    '{"readTime":4,"schema":[{"contentType":"articlesContentNumerousList","index":1,"list":[{"text":"one"}],"size":"2 KB"}]}',
    '{"type":"text","readTime":4,"schema":[{"index":1,"size":"2 KB","list":[{"text":"one"}],"contentType":"articlesContentNumerousList"}]}',
  ],
  [
    'content block without a kind',
    ArticlesContent,
    '{"index":1}',
    { fails: `A value must be provided. Supported values: ${kinds}` },
  ],
  [
    'content block of an unlisted kind',
    ArticlesContent,
    '{"index":1,"contentType":"video"}',
    { fails: `\`video\` is not one of the supported values: ${kinds}` },
  ],
  [
    'content block without index',
    ArticlesContent,
    '{"contentType":"articlesContentImage"}',
    { fails: '"index" is required' },
  ],
  ['list line without text', NumerousLine, '{"header":"h"}', { fails: '"text" is required' }],
  [
    'a bad block fails the course',
    Course,
    '{"lessons":[{"article":[{"schema":[{"index":"1","contentType":"articlesContentImage"}]}]}]}',
    { fails: '"index" must be an integer' },
  ],
];

/**
 * An undefined flag leaves its key out, which differs from writing false.
 */
const item = (completed?: boolean, saved?: boolean) =>
  JSON.stringify({
    ...(completed === undefined ? {} : { isCompleted: completed }),
    ...(saved ? { isSaved: true } : {}),
  });
/**
 * `quiz` has three meanings: null gives a lesson without a quiz, undefined a quiz without a
 * completed flag, and a boolean a quiz with that flag. The last two both add one item to the
 * total.
 */
const lesson = (videos: (boolean | undefined)[], quiz?: boolean | null) =>
  `{"video":[${videos.map((done) => item(done)).join(',')}]${quiz === null ? '' : `,"quiz":${item(quiz)}`}}`;
const course = (...lessons: string[]) => readText(Course, `{"lessons":[${lessons.join(',')}]}`);

describe('education records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  // Items are counted across the whole course, not averaged per lesson: the first row is 1 of 5,
  // so 20, where averaging 33 and 0 would give about 17. The row with 1 of 8 is 12.5, which rounds
  // up to 13. The last two rows have no items and must give 0, not the NaN of 0 / 0.
  test.each([
    ['1 of 3 and 0 of 2', course(lesson([true, false], false), lesson([false], false)), 20],
    ['2 of 3 and 0 of 3', course(lesson([true, true], false), lesson([false, false], false)), 33],
    ['2 of 3', course(lesson([true, false], true)), 67],
    ['1 of 8', course(lesson([true, false, false, false, false, false, false], false)), 13],
    ['absent flags count as not completed', course(lesson([undefined, true], undefined)), 33],
    ['lessons without a quiz count their other items', course(lesson([true, false], null)), 50],
    ['no items at all', course(lesson([], null)), 0],
    ['no lessons', course(), 0],
  ])('progress: %s', (_label, read, percent) => {
    expect(read.getPercentProgress()).toBe(percent);
  });

  test('completed and saved lists walk lessons in order, videos, articles, then the quiz', () => {
    // The first lesson's JSON names quiz, article, video, the reverse of the expected order, so
    // the order must come from lessonTopics. v1 is saved but not completed; a1 is both.
    const read = readText(
      Course,
      '{"lessons":[{"quiz":{"id":"q1","isCompleted":true},"article":[{"id":"a1","isCompleted":true,"isSaved":true}],"video":[{"id":"v1","isSaved":true},{"id":"v2","isCompleted":true}]},{"video":[{"id":"v3","isCompleted":true}]}]}',
    );
    expect(read.getCompletedList().map((i) => i.id)).toEqual(['v2', 'a1', 'q1', 'v3']);
    expect(read.getSavedList().map((i) => i.id)).toEqual(['v1', 'a1']);
    // The input holds no type; the lesson classes supply their own.
    expect(read.lessons[0].lessonTopics.map((i) => i.type)).toEqual([
      ClassType.video,
      ClassType.video,
      ClassType.text,
      ClassType.test,
    ]);
    expect(read.lessons[1].getCountCompleted()).toBe(1);
  });

  test('the title is kept by reading, writing and copying, but takes no part in equality or text form', () => {
    const video = readText(VideoLesson, '{"title":"Intro","id":"v1","isSaved":false}');
    // copyWith in the lesson classes sets the title by hand after the base copy; a new lesson kind
    // needs the same.
    const copy = video.copyWith({ isSaved: true });
    expect([copy.title, copy.isSaved, copy.id]).toEqual(['Intro', true, 'v1']);
    expect(copy.toJson()).toEqual({ title: 'Intro', type: 'video', id: 'v1', isSaved: true });
    const untitled = readText(VideoLesson, '{"id":"v1","isSaved":false}');
    expect(untitled.equals(video)).toBe(true);
    expect(untitled.hashCode()).toBe(video.hashCode());
    // Absent fields print as null; title and type are not declared fields and do not appear.
    expect(String(video)).toBe(
      'VideoLesson(id: v1, name: null, url: null, isSaved: false, isCompleted: null, status: null, previewImage: null, duration: null)',
    );
    expect(readFailure(() => readText(VideoLesson, '{"title":3}')).message).toContain('"title" must be text');
  });

  test('article lessons with content blocks compare by the blocks identity', () => {
    const withBlocks =
      '{"id":"a","schema":[{"index":0,"contentType":"articlesContentParagraph","text":"t"}]}';
    // Each read creates its own block, so the same text gives unequal articles. Without blocks, or
    // with an empty list, the other values decide.
    expect(readText(ArticleLesson, withBlocks).equals(readText(ArticleLesson, withBlocks))).toBe(false);
    expect(readText(ArticleLesson, '{"id":"a"}').equals(readText(ArticleLesson, '{"id":"a"}'))).toBe(true);
    expect(
      readText(ArticleLesson, '{"id":"a","schema":[]}').equals(
        readText(ArticleLesson, '{"id":"a","schema":[]}'),
      ),
    ).toBe(true);
  });

  test('a lesson copy gives a new name and number', () => {
    const read = readText(Lesson, '{"name":"One","index":0,"video":[{"id":"v"}]}');
    const copy = read.copyWith({ name: 'Two', index: 1 });
    expect([copy.name, copy.index, copy.video]).toEqual(['Two', 1, read.video]);
  });

  test('quiz steps and progress bodies', () => {
    // 0 is a real position, the first choice, and must not be taken for absent.
    expect(readText(QuizStep, '{"variants":["right","wrong"],"indexOfTrue":0}').indexOfTrue).toBe(0);
    // false is a value and is written; the two counts were not set and stay out.
    expect(new UpdateLessonModel({ isCompleted: true, isSaved: false }).toJson()).toEqual({
      isCompleted: true,
      isSaved: false,
    });
    expect(
      new UpdateLessonModel({ isCompleted: true, isSaved: true, failedCount: 1, successCount: 4 }).toJson(),
    ).toEqual({
      isCompleted: true,
      isSaved: true,
      failedCount: 1,
      successCount: 4,
    });
  });
});
