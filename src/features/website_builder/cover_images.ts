import { settingString } from '@/core/config/settings';
import { tr } from '@/i18n';

/** One category of the built-in cover pictures: its label and four picture addresses. */
export interface CoverCategory {
  categories: string;
  images: readonly string[];
}

const labelKeys = [
  'abstraction',
  'cat_1',
  'cat_2',
  'cat_3',
  'cat_4',
  'cat_5',
  'cat_6',
  'cat_7',
  'cat_8',
  'cat_9',
  'cat_10',
  'cat_11',
];

/** The pictures' paths on the static-file host: the abstractions first, then four per category. */
function paths(entry: number): string[] {
  if (entry === 0) return [2, 1, 3, 4].map((n) => `app-images/abstractions/${n}.jpg`);
  const first = (entry - 1) * 4 + 1;
  return [0, 1, 2, 3].map((n) => `app-images/${first + n}.jpg`);
}

/** How many categories the cover editor shows: all but the last ("#standard"). */
export const shownCoverCategories = 11;

let built: CoverCategory[] | null = null;

/**
 * The built-in cover pictures in twelve categories, made at first use: the labels are translated
 * then, so a later change of language leaves them as they were.
 */
export function coverCategories(): readonly CoverCategory[] {
  if (!built) {
    const host = settingString('staticFilesUrl').replace(/\/+$/, '');
    built = labelKeys.map((key, entry) => ({
      categories: tr(key),
      images: paths(entry).map((path) => `${host}/${path}`),
    }));
  }
  return built;
}

/** The first abstraction: the choice of a site without a cover. */
export function defaultCoverImage(): string {
  return coverCategories()[0].images[0];
}
