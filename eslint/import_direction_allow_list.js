/**
 * Files that still import against the direction (see import_direction.js), each with what it
 * imports and where that moves. Each is moved down in step 2, and its line goes with it; a listed
 * file that no longer imports anything it may not is reported, so the list only shrinks. Never add
 * a line: move the shared part down a layer instead.
 */
export const importDirectionAllowList = [
  // The notification and task records of home: moved down to src/models in step 2.
  'src/core/mappers/mappers.test.ts',
  'src/core/mappers/notification_model_mapper.ts',
  'src/core/mappers/task_mapper.ts',
  // The shell's tab stores and sheets of home, orders, promotion and new_products: moved down in step 2.
  'src/core/shell/bottom_bar_screen.tsx',
  'src/core/shell/bottom_menu.tsx',
  'src/core/shell/menu_store.test.ts',
  'src/core/shell/shell_stores.ts',
  // The broken-account flag of onboarding and the referral amount: moved down to src/core/state in step 2.
  'src/core/state/account_without_site.ts',
  'src/core/state/user_store.ts',
  // Wires the whole app (route table, onboarding and referral stores): moved down in step 2.
  'src/core/state/app_state.test.ts',
  // The orders tab's lock flags, reset at sign-in: moved down to src/core/storage in step 2.
  'src/features/authentication/order_flags.ts',
];
