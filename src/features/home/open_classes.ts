import { appNavigator } from '@/core/navigation/navigator';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { educationRoutes } from '@/core/navigation/education_routes';

/**
 * Opens the classes page with the first course as the current one: the course is fetched first
 * (no progress dialog), and the page opens also when that fails (the page loads it again).
 */
export async function openClasses(courses: CourseListStore = courseListStore()): Promise<void> {
  const first = courses.firstCourse?.id;
  if (first) await courses.loadCourseById(first);
  await appNavigator.push(educationRoutes.classes);
}
