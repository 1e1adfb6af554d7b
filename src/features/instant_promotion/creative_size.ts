import { tr } from '@/i18n';
import { mapToImageSize } from '@/ui/styles/boxes';

/** A creative's size in pixels, compared by value (`sameSize`), keyed by `sizeKey`. */
export interface CreativeSize {
  readonly first: number;
  readonly second: number;
}

export const squareSize: CreativeSize = { first: 1080, second: 1080 };

/** The sizes whose designs the flow loads, in this order. */
export const creativeSizes: readonly CreativeSize[] = [
  { first: 1080, second: 1920 },
  squareSize,
  { first: 1080, second: 1350 },
];

export function sameSize(a: CreativeSize, b: CreativeSize): boolean {
  return a.first === b.first && a.second === b.second;
}

export function sizeKey(size: CreativeSize): string {
  return `${size.first}x${size.second}`;
}

const labelKeys: Record<string, string> = {
  'Square – 1080 x 1080': 'ip_size_square',
  'Stories – 1080 x 1920': 'ip_size_stories',
  'Post – 1080 x 1350': 'ip_size_post',
};

/** The size's name in the current language: "Stories – 1080 x 1920"; any other size is the square one. */
export function sizeLabel(size: CreativeSize): string {
  return tr(labelKeys[mapToImageSize(size)]);
}
