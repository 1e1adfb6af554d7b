import { action, makeObservable, observable } from 'mobx';

/** The design phone every length is drawn for. */
const designWidth = 375;
const designHeight = 812;

/**
 * The window the app draws into, kept by the root view. Font sizes scale by the width ratio
 * alone; heights by the real window height with no lower bound.
 */
class ScreenScale {
  width = designWidth;
  height = designHeight;
  /** False until the root view has measured the window; nothing scaled is drawn before. */
  known = false;

  constructor() {
    makeObservable(this, { width: observable, height: observable, known: observable, setSize: action });
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.known = width > 0 && height > 0;
  }

  get widthRatio(): number {
    return this.width / designWidth;
  }

  get heightRatio(): number {
    return this.height / designHeight;
  }

  /** For radii and lengths that keep their proportions: the smaller of the two ratios. */
  get keptRatio(): number {
    return Math.min(this.widthRatio, this.heightRatio);
  }
}

export const screenScale = new ScreenScale();

/** N w: widths, horizontal gaps and margins. */
export const w = (n: number): number => n * screenScale.widthRatio;
/** N h: heights, vertical gaps and margins. */
export const h = (n: number): number => n * screenScale.heightRatio;
/** N r: radii and lengths that keep their proportions. */
export const r = (n: number): number => n * screenScale.keptRatio;
/** N sp: font sizes. */
export const sp = (n: number): number => n * screenScale.widthRatio;
/** A fraction of the window width. */
export const sw = (n: number): number => n * screenScale.width;
/** A fraction of the window height. */
export const sh = (n: number): number => n * screenScale.height;

/** The window height times percent / 100, unscaled. */
export const DeviceRatio = {
  getHeightByPercentage(percent: number, windowHeight: number = screenScale.height): number {
    return (windowHeight * percent) / 100;
  },
};

/**
 * The scale ratios as CSS custom properties (`--scale-w`, `--scale-h`, `--scale-r`), for a stylesheet
 * to scale its lengths the way `w`, `h` and `r` do: `calc(var(--space-2) * var(--scale-h))`.
 */
export function scaleVars(): Record<`--scale-${'w' | 'h' | 'r'}`, number> {
  return {
    '--scale-w': screenScale.widthRatio,
    '--scale-h': screenScale.heightRatio,
    '--scale-r': screenScale.keptRatio,
  };
}
