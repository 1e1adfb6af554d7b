import type { FeatureLoadsChunk } from '@/features/home/home_store';

/**
 * The first loads of the features that the home tab's loader starts after the dashboard: one
 * chunk of their own, fetched while the loader's head runs, so the first screen carries none of
 * their stores.
 */
export const postSignInLoads: FeatureLoadsChunk = () =>
  import('./post_sign_in_steps').then((m) => m.postSignInSteps);
