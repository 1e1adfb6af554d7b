/** The route names of the classes and lesson pages. */
export const educationRoutes = {
  classes: '/classesPage',
  classesSearch: '/classesSearchPage',
  course: '/coursesPage',
  article: '/classArticlePage',
  quiz: '/classTestPage',
  video: '/videoPlayerScreen',
} as const;
