import { defineRoute } from '@/core/navigation/route_name';

/** The names of the home screens' routes that only this feature opens. */
export const homeRoutes = {
  faqSearch: defineRoute('/faqSearch'),
  help: defineRoute('/helpScreen'),
  helpDetails: defineRoute('/helpDetailsScreen'),
  notifications: defineRoute('/notificationsScreen'),
  profile: defineRoute('/profile_screen'),
  profileDetails: defineRoute('/profile_details_screen'),
  profileEdit: defineRoute('/profile_edit_screen'),
  profileLanguage: defineRoute('/profile_language_screen'),
} as const;
