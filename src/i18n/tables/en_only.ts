/*
 * Supplies a flat map from row key to English text, exported as the module's default. A row stays
 * in this table as long as neither Portuguese nor Spanish has it; one that gains a single
 * translation fits the table shared with that language instead. The annotation checks the shape of
 * the rows, and referral_ex_4 ends in a space that belongs to its text.
 */
import type { TranslationRows } from '../lookup';

// English rows that no other language holds.
const rows: TranslationRows = {
  new_account: 'Create a new account',
  education_courses: 'Courses',
  education_course_status_completed: 'Completed',
  education_course_status_your_plan: 'Your plan',
  referral_i:
    'Tell clients about what you can bring to the table. Think about what they might be interested in and how your business can help them.',
  referral_ex_1: 'DELGO will handle your cargo across Mumbai in under 24 hours.',
  referral_ex_2:
    'Mirror Space assembles mirrors from top quality moisture-resistant materials, with a 10-year guarantee.',
  referral_ex_3:
    'CleanUp is the first cleaning subscription service. We will clean your apartment at a price 25% lower than the current market price.',
  referral_ex_4:
    "You don't have to be an expert to start online advertising. Complete the following 5 simple steps to publish your ad on Facebook or Instagram and your potential customers will see ",
  referral_ex_5: 'Get 10% off your next purchase at our shoe store when you sign up for our newsletter.',
  referral_ex_6: 'Get a free consultation with our financial advisers.',
  referral_ex_7: 'Show this coupon at our salon and get 10% off all hair services.',
  referral_invite_search: 'Search contacts',
};

export default rows;
