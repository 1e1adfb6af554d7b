import type { RouteName } from '@/core/navigation/route_name';
import { educationRoutes } from '@/core/navigation/education_routes';
import { appNavigator } from '@/core/navigation/navigator';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { tr } from '@/i18n';
import { ClassType, type AnyLessonItem } from '@/models/education/course_program';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

function lessonRoute(item: AnyLessonItem): RouteName<AnyLessonItem | string> {
  if (item.type === ClassType.video) return educationRoutes.video;
  if (item.type === ClassType.text) return educationRoutes.article;
  return educationRoutes.quiz;
}

/**
 * Fetches the item under the progress dialog and opens its page with what was fetched; answers
 * when the page has closed, after the item's flags were fetched again. A failed fetch opens
 * nothing and says so: the page never opens with another item.
 */
export async function openLessonItem(
  item: AnyLessonItem,
  courses: CourseListStore = courseListStore(),
): Promise<boolean> {
  const progress = showProgress();
  let answer;
  try {
    answer = await courses.getItem(item);
  } finally {
    progress.hide();
  }
  if (!answer.item) {
    showSnackbar(messageSnackBar(tr('edu_open_failed')));
    return false;
  }
  lessonFlagsStore().take(item, answer.item);
  await appNavigator.push(lessonRoute(item), answer.item);
  const again = await courses.getItem(item);
  if (again.item) lessonFlagsStore().take(item, again.item);
  return true;
}
