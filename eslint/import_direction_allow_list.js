/**
 * Files that still import against the direction (see import_direction.js), each with what it
 * imports and where that moves. Each is moved down in step 2, and its line goes with it; a listed
 * file that no longer imports anything it may not is reported, so the list only shrinks. Never add
 * a line: move the shared part down a layer instead.
 */
export const importDirectionAllowList = [
  // The website builder's store registered app-wide at start: moved down in step 2.
  'src/core/registry/app_stores.ts',
  // The campaign API and campaign settings of promotion: moved down to src/core/services/campaign in step 2.
  'src/core/registry/platform_injector.ts',
  'src/core/services/campaign/campaign_repository.test.ts',
  'src/core/services/campaign/campaign_repository.ts',
  'src/core/services/campaign/user_ad_time_filter.ts',
];
