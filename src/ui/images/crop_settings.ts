import { colors, type ThemeColor } from '../theme';
/** A crop ratio preset; `original` keeps the image's own proportions. */
export type CropRatio = 'square' | '3x2' | 'original' | '4x3' | '16x9';

export interface CropSettings {
  ratios: readonly CropRatio[];
  initialRatio: CropRatio;
  ratioLocked: boolean;
  format: 'png';
  toolbarTitle: string;
  toolbarColor: ThemeColor;
  toolbarTextColor: ThemeColor;
  activeControlsColor: ThemeColor;
  cropFrameColor: ThemeColor;
  cropGridColor: ThemeColor;
}

/** The crop settings every picking and editing operation uses. */
export const cropSettings: CropSettings = {
  ratios: ['square', '3x2', 'original', '4x3', '16x9'],
  initialRatio: 'original',
  ratioLocked: false,
  format: 'png',
  toolbarTitle: 'Cropper',
  toolbarColor: colors.action,
  toolbarTextColor: colors.actionContrast,
  activeControlsColor: colors.brand,
  cropFrameColor: colors.brand,
  cropGridColor: colors.surface,
};

export const ratioLabels: Record<CropRatio, string> = {
  square: 'Square',
  '3x2': '3:2',
  original: 'Original',
  '4x3': '4:3',
  '16x9': '16:9',
};

/** Width over height of a preset for an image of the given size. */
export function ratioValue(ratio: CropRatio, imageWidth: number, imageHeight: number): number {
  switch (ratio) {
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    case 'original':
      return imageHeight > 0 ? imageWidth / imageHeight : 1;
  }
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest rectangle of the ratio inside the image, centred. */
export function largestCrop(imageWidth: number, imageHeight: number, ratio: number): CropRect {
  let width = imageWidth;
  let height = width / ratio;
  if (height > imageHeight) {
    height = imageHeight;
    width = height * ratio;
  }
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/** The rectangle moved by (dx, dy), kept inside the image. */
export function moveCrop(
  rect: CropRect,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
): CropRect {
  return {
    ...rect,
    x: Math.min(imageWidth - rect.width, Math.max(0, rect.x + dx)),
    y: Math.min(imageHeight - rect.height, Math.max(0, rect.y + dy)),
  };
}
