import { defineRecord, optional, t, withDefault } from '../kit/record_kit';
import { ArticleLesson, QuizLesson, VideoLesson, type AnyLessonItem } from './course_program';

/** One numbered lesson of a course. */
export class Lesson extends defineRecord('Lesson', {
  video: withDefault(t.list(t.record(() => VideoLesson)), []),
  article: withDefault(t.list(t.record(() => ArticleLesson)), []),
  quiz: optional(t.record(() => QuizLesson)),
  name: withDefault(t.text, ''),
  index: optional(t.integer),
  previewImage: withDefault(t.text, ''),
}) {
  /** The lesson's items: every video, then every article, then the quiz when there is one. */
  get lessonTopics(): AnyLessonItem[] {
    const items: AnyLessonItem[] = [...this.video, ...this.article];
    if (this.quiz) items.push(this.quiz);
    return items;
  }

  /** How many items are completed; an absent flag counts as not completed. */
  getCountCompleted(): number {
    return this.lessonTopics.filter((item) => item.isCompleted === true).length;
  }
}

export class Course extends defineRecord('Course', {
  lessons: withDefault(t.list(t.record(() => Lesson)), []),
  id: optional(t.text),
  name: optional(t.text),
  desc: optional(t.text),
  previewImage: optional(t.text),
  author: optional(t.text),
  rating: optional(t.real),
  passed: optional(t.text),
  /** The course's position in the course list. */
  index: optional(t.integer),
}) {
  /** Completed items over all items as a whole percentage (halves up); 0 for a course without items. */
  getPercentProgress(): number {
    let completed = 0;
    let total = 0;
    for (const lesson of this.lessons) {
      completed += lesson.getCountCompleted();
      total += lesson.lessonTopics.length;
    }
    return total === 0 ? 0 : Math.round((completed / total) * 100);
  }

  /** Every completed item, lesson by lesson. */
  getCompletedList(): AnyLessonItem[] {
    return this.lessons.flatMap((lesson) => lesson.lessonTopics).filter((item) => item.isCompleted === true);
  }

  /** Every saved item, lesson by lesson. */
  getSavedList(): AnyLessonItem[] {
    return this.lessons.flatMap((lesson) => lesson.lessonTopics).filter((item) => item.isSaved === true);
  }
}

export class OneCourseResponse extends defineRecord('OneCourseResponse', {
  course: optional(t.record(() => Course)),
}) {}
