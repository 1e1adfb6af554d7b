import type { AnyLessonItem } from '@/models/education/course_program';
import { defineRoute } from './route_name';
/** The route names of the classes and lesson pages; a lesson page takes its fetched lesson or its id. */
export const educationRoutes = {
  classes: defineRoute('/classesPage'),
  classesSearch: defineRoute('/classesSearchPage'),
  course: defineRoute<string | undefined>('/coursesPage'),
  article: defineRoute<AnyLessonItem | string>('/classArticlePage'),
  quiz: defineRoute<AnyLessonItem | string>('/classTestPage'),
  video: defineRoute<AnyLessonItem | string>('/videoPlayerScreen'),
} as const;
