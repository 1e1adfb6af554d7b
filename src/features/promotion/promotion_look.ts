import { mint } from '@/ui/controls/small_controls';

/*
 * The few colours handed to kit controls that still take ARGB numbers (the button, the slider, the
 * spinner and the snack bars): the theme's brand, danger, ink and white. They go once those
 * controls take the theme's tokens.
 */
export const brandArgb = mint;
export const dangerArgb = 0xffd82b06;
export const inkArgb = 0xff000000;
export const whiteArgb = 0xffffffff;
