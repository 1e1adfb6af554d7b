import { defineRoute } from '@/core/navigation/route_name';
import type { FirstPreviewArgs } from './first_preview_screen';

/** The names of the onboarding screens' routes that only this feature opens. */
export const onboardingRoutes = {
  audienceTarget: defineRoute('/audienceTargetScreen'),
  businessField: defineRoute('/businessFieldScreen'),
  businessLocation: defineRoute('/businessLocationScreen'),
  businessName: defineRoute('/businessNameScreen'),
  businessPosition: defineRoute('/businessPositionScreen'),
  businessSecondSelling: defineRoute('/businessSecondSellingScreen'),
  businessSelling: defineRoute('/businessSellingScreen'),
  loading: defineRoute('/loadingScreen'),
  onboardingWebview: defineRoute<FirstPreviewArgs>('/onBoardingWebview'),
  secondAudienceTarget: defineRoute('/secondAudienceTargetScreen'),
  sellingQuestion: defineRoute('/sellingQuestionScreen'),
  stepFive: defineRoute('/step_five_screen'),
  stepFour: defineRoute('/step_four_screen'),
  stepThree: defineRoute('/step_three_screen'),
  stepTwo: defineRoute('/step_two_screen'),
  template: defineRoute('/template_screen'),
  webStorePhoto: defineRoute('/webStorePhotoScreen'),
} as const;
