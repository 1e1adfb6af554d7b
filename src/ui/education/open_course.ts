import { educationRoutes } from '@/core/navigation/education_routes';
import { appNavigator } from '@/core/navigation/navigator';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { tr } from '@/i18n';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

/** Loads the course under the progress dialog; a failed load says so and answers undefined. */
export async function loadCourse(courseId: string, courses: CourseListStore = courseListStore()) {
  const progress = showProgress();
  let course;
  try {
    course = await courses.loadCourseById(courseId);
  } finally {
    progress.hide();
  }
  if (!course) showSnackbar(messageSnackBar(tr('edu_load_failed')));
  return course;
}

/**
 * Loads the course under the progress dialog and opens its page; a failed load opens nothing and
 * says so. With `reloadAfter`, the course is loaded once more when its page has closed, so the
 * course list's state is the course's own again.
 */
export async function openCourse(
  courseId: string | undefined,
  {
    reloadAfter = true,
    courses = courseListStore(),
  }: { reloadAfter?: boolean; courses?: CourseListStore } = {},
): Promise<void> {
  if (!courseId) return;
  if (!(await loadCourse(courseId, courses))) return;
  lessonFlagsStore().forget();
  await appNavigator.push(educationRoutes.course, courseId);
  if (reloadAfter && (await courses.loadCourseById(courseId))) lessonFlagsStore().forget();
}
