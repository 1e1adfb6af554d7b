import { loadTexts, registerTexts } from '@/i18n';

/**
 * The texts of the course pieces more than one feature draws (the compact lesson cards, opening a
 * course, saving a lesson's flags). Every screen that draws them awaits `loadCourseTexts` with its
 * own chunk.
 */
registerTexts('courses', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

export const loadCourseTexts = (): Promise<void> => loadTexts('courses');
