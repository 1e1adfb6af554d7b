/*
 * Checks how lessonRowCards turns a course into cards. One course, read from JSON, serves the
 * first two tests, and its three lessons differ in what they lack, so each fallback for title,
 * picture and number is reached. Completion comes from a callback that each test supplies.
 */
import { describe, expect, it } from 'vitest';
import { readText } from '../kit/testing';
import { Course, type Lesson } from './course';
import { lessonRowCards } from './lesson_views';

const course = readText(
  Course,
  JSON.stringify({
    id: 'c1',
    lessons: [
      {
        name: 'Lesson one',
        index: 0,
        previewImage: 'https://img.test/lesson1.png',
        video: [
          {
            id: 'v1',
            name: 'Why sales funnels work',
            previewImage: 'https://img.test/v1.png',
            isCompleted: true,
          },
          { id: 'v2', name: 'Second video', previewImage: 'https://img.test/v2.png' },
        ],
        quiz: { id: 'q1', isCompleted: true },
      },
      // No video: the lesson's own name and picture.
      {
        name: 'Reading only',
        index: 4,
        previewImage: 'https://img.test/lesson2.png',
        article: [{ id: 'a1' }],
      },
      // A first video without a picture or name, and no index.
      { name: 'Untitled', video: [{ id: 'v3' }] },
    ],
  }),
);

describe('the cards of a course row', () => {
  const noneDone = () => false;

  it("take the first video's name and picture, else the lesson's, and number from the index plus one", () => {
    // The second card shows 4 + 1 = 5. The lesson without an index counts from 0 and shows 1, the
    // same as the first card, so numbers are not unique within a row.
    expect(lessonRowCards(course, noneDone)).toEqual([
      { title: 'Why sales funnels work', picture: 'https://img.test/v1.png', number: 1, completed: false },
      { title: 'Reading only', picture: 'https://img.test/lesson2.png', number: 5, completed: false },
      { title: 'Untitled', picture: '', number: 1, completed: false },
    ]);
  });

  it('mark a lesson completed by the flags given, not by what the course said', () => {
    const asked: Lesson[] = [];
    const cards = lessonRowCards(course, (lesson) => {
      asked.push(lesson);
      // Only the second lesson has index 4, so its card alone is completed, although the first
      // lesson's video and quiz both carry a true flag.
      return lesson.index === 4;
    });
    expect(cards.map((card) => card.completed)).toEqual([false, true, false]);
    // The callback must receive the lessons themselves, once each and in course order.
    expect(asked).toEqual(course.lessons);
  });

  it('are none for a course without lessons or no course at all', () => {
    expect(lessonRowCards(readText(Course, '{"id":"c2"}'), noneDone)).toEqual([]);
    expect(lessonRowCards(undefined, noneDone)).toEqual([]);
  });
});
