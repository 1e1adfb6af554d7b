import type { Course, Lesson } from '@/models/education/course';
import type { AnyLessonItem, VideoLesson } from '@/models/education/course_program';

export const firstVideo = (lesson: Lesson): VideoLesson | undefined => lesson.video[0];

/** A lesson's title on its cards: its first video's name, else the lesson's own name. */
export function lessonTitle(lesson: Lesson): string {
  return firstVideo(lesson)?.name ?? lesson.name;
}

/** Every item of a course in course order: lesson by lesson, videos, articles, quiz. */
export function courseItems(course: Course | undefined): AnyLessonItem[] {
  return course ? course.lessons.flatMap((lesson) => lesson.lessonTopics) : [];
}

/**
 * The item "Continue learning" opens: the first whose completed flag is false (an item without
 * the flag is passed over), by the flags as the screens know them.
 */
export function nextItem(
  course: Course | undefined,
  isCompleted: (item: AnyLessonItem) => boolean,
): AnyLessonItem | undefined {
  return courseItems(course).find((item) => item.isCompleted !== undefined && !isCompleted(item));
}

/** Completed items over all items in whole percent (halves up), by the flags as the screens know them. */
export function percentDone(
  course: Course | undefined,
  isCompleted: (item: AnyLessonItem) => boolean,
): number {
  const items = courseItems(course);
  if (items.length === 0) return 0;
  return Math.round((items.filter(isCompleted).length / items.length) * 100);
}

/** What a compact lesson card of a course's row shows. */
export interface LessonRowCard {
  /** The lesson's first video's name, else its own name. */
  title: string;
  /** The first video's picture, else the lesson's own; "" for none. */
  picture: string;
  /** The number shown: the lesson's index plus one (1 when the lesson has no index). */
  number: number;
  completed: boolean;
}

/** The compact cards of a course's row of lessons, one per lesson in course order. */
export function lessonRowCards(
  course: Course | undefined,
  isLessonCompleted: (lesson: Lesson) => boolean,
): LessonRowCard[] {
  return (course?.lessons ?? []).map((lesson) => ({
    title: lessonTitle(lesson),
    picture: firstVideo(lesson)?.previewImage || lesson.previewImage,
    number: (lesson.index ?? 0) + 1,
    completed: isLessonCompleted(lesson),
  }));
}
