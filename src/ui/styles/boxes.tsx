import type { CSSProperties } from 'react';
import { h, w } from './scaling';

/** Empty boxes of a scaled extent, used as gaps. */
function Gap({ width, height }: { width?: number; height?: number }) {
  return <div aria-hidden style={{ width, height, flex: 'none' }} />;
}

function once(make: () => number): () => number {
  let value: number | undefined;
  return () => (value ??= make());
}

const named = {
  width8: once(() => w(8)),
  width12: once(() => w(12)),
  width16: once(() => w(16)),
  height10: once(() => h(10)),
  height12: once(() => h(12)),
  height16: once(() => h(16)),
  height21: once(() => h(20)),
  height24: once(() => h(24)),
  heightForButton: once(() => h(21) + h(96)),
};

/** The named spacers keep the size of their first use; `height(v)` / `width(v)` compute at each call. */
export const Boxes = {
  get width8() {
    return <Gap width={named.width8()} />;
  },
  get width12() {
    return <Gap width={named.width12()} />;
  },
  get width16() {
    return <Gap width={named.width16()} />;
  },
  get height10() {
    return <Gap height={named.height10()} />;
  },
  get height12() {
    return <Gap height={named.height12()} />;
  },
  get height16() {
    return <Gap height={named.height16()} />;
  },
  get height21() {
    return <Gap height={named.height21()} />;
  },
  get height24() {
    return <Gap height={named.height24()} />;
  },
  get heightForButton() {
    return <Gap height={named.heightForButton()} />;
  },
  height(v: number) {
    return <Gap height={h(v)} />;
  },
  width(v: number) {
    return <Gap width={w(v)} />;
  },
  /** The extents, for layouts that need numbers rather than elements. */
  extent: named,
};

export const Paddings = {
  /** 16w left and right, nothing above or below. */
  get defaultHorizontalPadding(): CSSProperties {
    const side = w(16);
    return { paddingLeft: side, paddingRight: side, paddingTop: 0, paddingBottom: 0 };
  },
};

/** Ad-image sizes (width, height) and their labels, in this order. */
export const imageSizes: ReadonlyArray<readonly [{ first: number; second: number }, string]> = [
  [{ first: 1080, second: 1080 }, 'Square – 1080 x 1080'],
  [{ first: 1080, second: 1920 }, 'Stories – 1080 x 1920'],
  [{ first: 1080, second: 1350 }, 'Post – 1080 x 1350'],
];

/** The label of a size, compared by value; any other size is the square one. */
export function mapToImageSize(pair: { first: number; second: number }): string {
  const found = imageSizes.find(([p]) => p.first === pair.first && p.second === pair.second);
  return found ? found[1] : imageSizes[0][1];
}
