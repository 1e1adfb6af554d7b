// The home tab's app-wide data, one chunk loaded by the post-sign-in loader.
export { dashboardStore } from './dashboard_store';
export { inboxStore } from './inbox_store';
export { helpStore } from './help_store';
