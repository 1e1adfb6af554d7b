import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadCourseTexts } from '@/ui/education/course_texts';
import { educationRoutes as names } from '@/core/navigation/education_routes';

registerTexts('education', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/** A screen's chunk together with the feature's texts and those of the shared course pieces. */
const withTexts =
  <T>(load: () => Promise<T>) =>
  () =>
    Promise.all([load(), loadTexts('education'), loadCourseTexts()]).then(([m]) => m);

const lessonArgs = (args: unknown) => {
  if (args === undefined || args === null) throw new TypeError('a lesson page needs its lesson or its id');
};

/**
 * The classes, a course, and its video, article and quiz lessons. Each lesson route takes the
 * lesson fetched by its opener, or its id (the page then fetches it); the course route takes an
 * optional course id.
 */
export const educationRouteRecords: readonly RouteRecord[] = [
  route(names.classes, 'ClassesPage', () =>
    withTexts(() => import('./classes_screen'))().then((m) => m.ClassesScreen),
  ),
  route(names.classesSearch, 'ClassesSearchScreen', () =>
    withTexts(() => import('./classes_search_screen'))().then((m) => m.ClassesSearchScreen),
  ),
  route(names.course, 'CoursePage', () =>
    withTexts(() => import('./course_screen'))().then((m) => m.CourseScreen),
  ),
  route(
    names.article,
    'ArticleLessonPage',
    () => withTexts(() => import('./article_lesson_screen'))().then((m) => m.ArticleLessonScreen),
    { checkArgs: lessonArgs },
  ),
  route(
    names.quiz,
    'QuizLessonPage',
    () => withTexts(() => import('./quiz_lesson_screen'))().then((m) => m.QuizLessonScreen),
    { checkArgs: lessonArgs },
  ),
  route(
    names.video,
    'VideoPlayerPage',
    () => withTexts(() => import('./video_lesson_screen'))().then((m) => m.VideoLessonScreen),
    { checkArgs: lessonArgs },
  ),
];
