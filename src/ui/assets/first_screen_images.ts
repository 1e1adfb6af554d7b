// The few asset paths the first screens and their controls use, apart from the full table in
// ./image_constants (which takes them from here) so that the first screens do not load it.

export const reDesign = 'assets/reDesign/';
export const reDesignIcons = `${reDesign}icons/`;

const onboarding = `${reDesign}onboarding/`;

export const FirstScreenImages = {
  onboarding,
  onboarding2Png: `${onboarding}onboarding2_png.png`,
  kolvyLogo: `${reDesign}kolvy_name.svg`,
  arrowLeftSvg: `${reDesignIcons}arrowLeftsvg.svg`,
  generateVariantIcon: `${reDesignIcons}generatevariantIcon.svg`,
} as const;
