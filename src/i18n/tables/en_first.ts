import type { TranslationRows } from '../lookup';

// English rows of the first screens (the intro pager, the shell's bar and the home tab, the
// no-internet page), which every language holds: loaded before the first screen is drawn, the
// other English rows once it is (signed in, once the home is complete). A row a first screen or
// the home reads belongs here, and in every language.
const rows: TranslationRows = {
  step_1_text_1: 'Drive\nmore business\nrevenue',
  step_1_text_2: 'Marketing tools for non-marketers',
  log_in: 'Log in',
  signup: 'Sign up',
  key_help: 'Help',
  key_terms: 'Terms',
  bottom_bar_label: 'Sections',
  products_text: 'Products',
  promotion_bottombar: 'Promotion',
  product: 'Products',
  missing_id: 'Something is missing here. Please reload and try again.',
  try_again: 'Try again',
  creative_builder: 'Creative Builder',
  education_header_text: 'Classes',
  key_3: 'Continue',
  onboarding4_svg: 'assets/reDesign/onboarding/onboarding4.svg',
  onboarding5_svg: 'assets/reDesign/onboarding/onboarding5.svg',
  step_2_text_1: 'Create your site \nand ad content with AI',
  step_2_text_2:
    'Boost your sales with AI-powered content and manage clients efficiently with our sales tools',
  step_3_text_1: 'Make ad creatives for various social media',
  step_3_text_2: 'Attract more customers through sales-oriented ad banners and posts on your social media',
  step_4_text_1: 'Grow your client base with a CRM system',
  step_4_text_2: 'All in one app',
  step_5_text_1: 'Analyze sales\nand website traffic',
  step_5_text_2: 'Transform the way you sell and drive\nmore business revenue',
  no_internet_title: 'Oops... No internet',
  no_internet_text: 'You can refresh the page yourself, or we will\ndo it automatically in a few seconds',
  no_internet_reload: 'Reload page',
  page_load_failed: 'This page could not be loaded. Check your connection and try again.',
  add: 'Add',
  // What the home's panels and sheets may show before the other rows arrive.
  no_connection: 'No connection. Check your internet and try again.',
  too_many_attempts: 'Too many attempts. Please wait a moment and try again.',
  server_error_text: 'Something went wrong on our side. Please try again.',
  failure_timeout:
    'The server did not answer in time. Your change may not have been saved: check it, then try again.',
  failure_timeout_read: 'The server did not answer in time. Please try again.',
  failure_signed_out: 'Your session has ended. Please sign in again.',
  failure_forbidden: 'You are not allowed to do this. If you think you should be, contact support.',
  failure_not_found: 'We could not find this any more. It may have been removed: go back and try again.',
  failure_refused: 'The server could not accept this request. Check what you entered and try again.',
  failure_unreadable: 'The server sent an answer the app could not read. Please try again later.',
  close_label: 'Close',
};

export default rows;
