// Draws the app's raster pictures (the ".png" asset paths) into public/.
// Run with: npm run gen:pictures
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { illustration, palette, type IllustrationColor, type ThemeColor } from '../src/ui/theme';

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1, which `blend` takes as 1 when left
 * out. Fractions are allowed.
 */
type Color = readonly [number, number, number, number?];
/**
 * A function is asked for its colour once per pixel, at the pixel's centre, not once per sample.
 */
type Paint = Color | ((x: number, y: number) => Color);

/**
 * `box` is left, top, right, bottom in pixels, with y growing downwards. It only limits which
 * pixels `draw` visits while `inside` decides, so a box that is too large costs time but one that
 * is too small cuts the shape.
 */
interface Shape {
  box: readonly [number, number, number, number];
  inside(x: number, y: number): boolean;
}

/**
 * Samples per axis, so 16 points are tested in each visited pixel and coverage moves in steps of
 * 1/16.
 */
const samples = 4;

/**
 * An RGBA canvas that starts fully transparent. Each draw is blended over what is there, so the
 * order of calls is the stacking order: later shapes cover earlier ones.
 */
class Picture {
  /**
   * Four bytes per pixel, row by row from the top, with colours not multiplied by alpha, as PNG
   * stores them. The clamped array rounds the fractions that `blend` writes.
   */
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  draw(shape: Shape, paint: Paint): this {
    const [x0, y0, x1, y1] = shape.box;
    // Rounding outwards keeps pixels that the shape covers only in part, and the limits cut off
    // whatever lies outside the picture. Shapes may therefore hang over an edge, as the dunes do.
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.width, Math.ceil(x1));
    const bottom = Math.min(this.height, Math.ceil(y1));
    for (let py = top; py < bottom; py += 1) {
      for (let px = left; px < right; px += 1) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            // The samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel on both axes. A shape
            // whose straight left edge is at x = 10.5 hits two of the four columns of pixel 10, so
            // 8 of 16 samples and a coverage of 0.5.
            if (shape.inside(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits += 1;
          }
        }
        if (hits === 0) continue;
        const color = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        this.blend(px, py, color, hits / (samples * samples));
      }
    }
    return this;
  }

  fill(paint: Paint): this {
    return this.draw(rect(0, 0, this.width, this.height), paint);
  }

  /**
   * Source-over blending, with coverage multiplied into the paint's alpha to smooth edges. Opaque
   * black at coverage 0.5 over opaque white gives 127.5 in each colour channel, stored as 128, and
   * alpha stays 255. Over a transparent pixel the paint keeps its full colour and only alpha
   * drops.
   */
  private blend(x: number, y: number, [r, g, b, a = 1]: Color, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const src = a * coverage;
    const dst = this.data[i + 3] / 255;
    const out = src + dst * (1 - src);
    // Clear paint on a clear pixel would otherwise divide zero by zero.
    if (out === 0) return;
    const mix = (s: number, d: number) => (s * src + d * dst * (1 - src)) / out;
    this.data[i] = mix(r, this.data[i]);
    this.data[i + 1] = mix(g, this.data[i + 1]);
    this.data[i + 2] = mix(b, this.data[i + 2]);
    this.data[i + 3] = out * 255;
  }

  /**
   * Encodes the canvas as a PNG: each row is filtered against the raw row above it, then all rows
   * are compressed together into a single IDAT chunk.
   */
  png(): Buffer {
    const stride = this.width * 4;
    const rows: Buffer[] = [];
    // PNG predicts the first row from an imagined row of zeros above it.
    let previous: Buffer = Buffer.alloc(stride);
    for (let y = 0; y < this.height; y += 1) {
      // A view on the canvas bytes, not a copy. The offset counts from the start of the underlying
      // buffer, which is right because `data` was allocated from a length and begins at byte 0.
      const row = Buffer.from(this.data.buffer, y * stride, stride);
      rows.push(bestFilteredRow(row, previous));
      previous = row;
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr(this.width, this.height)),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// ---- Shapes ----

function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  // Capping the radius at half the shorter side turns too large a value into a pill shape: the 40
  // asked for on a 42-pixel-high button becomes 21.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // (cx, cy) is the nearest point of the rectangle shrunk by r on each side; near a corner
      // that is the centre of the corner's circle. For a 320 by 200 card with radius 18, the point
      // (2, 2) is measured from (18, 18): 512 exceeds 324, so it is outside. With r = 0 the
      // distance is 0 and corners stay square.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

/**
 * A circle when `ry` is left out. Both radii must be above zero, since `inside` divides by them.
 */
function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/**
 * The stroke is centred on radius r: r = 10 and width 4 cover distances from 8 to 12.
 */
function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    inside: (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= width / 2,
  };
}

/**
 * Even-odd fill of an outline that closes itself; the points must follow the outline, in either
 * direction.
 */
function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(px, py) {
      let inside = false;
      // j trails i by one and starts at the last point, so the closing edge is tested too. In the
      // update, j must take the old i before i grows.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts edges crossed by a ray running right from the point. For an edge from (0, 0) to
        // (10, 10) and py = 4 the crossing is at x = 4, so px = 3 flips the result and px = 5 does
        // not. The first test also skips horizontal edges, which keeps yj - yi from being zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A stroke with round ends. */
function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const h = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // A stroke of no length would divide by zero; with 1 instead, t is 0 and the shape is a round
  // dot.
  const length2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    inside(px, py) {
      // t is where along the stroke the nearest point lies, and limiting it to 0..1 makes the
      // round ends. From (0, 0) to (10, 0), the point (13, 0) gives 1.3, limited to 1, hence a
      // distance of 3.
      const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / length2));
      return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= h;
    },
  };
}

/** Points of `shape` that lie inside `clip` too. */
function clipped(shape: Shape, clip: Shape): Shape {
  // The box of `shape` alone is enough, as clipping can only remove points; pixels without a hit
  // are skipped by `draw`.
  return { box: shape.box, inside: (x, y) => shape.inside(x, y) && clip.inside(x, y) };
}

/**
 * Drawn as one shape, so a pixel where the parts meet or overlap is blended once, with their joint
 * coverage.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

// ---- Paint ----

function hex(value: ThemeColor | IllustrationColor, alpha = 1): Color {
  // Expects six hex digits, two per channel: "#ff8000" becomes 255, 128, 0.
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * A top-to-bottom blend that holds the end colours beyond y0 and y1, which must differ. It returns
 * three channels only, so the alpha of both colours is dropped and the result is opaque.
 */
function vertical(top: Color, bottom: Color, y0: number, y1: number): Paint {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    const mix = (a: number, b: number) => a + (b - a) * t;
    return [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2])];
  };
}

const mint = hex(palette.mint);
const black = hex(palette.black);
const white = hex(palette.white);
const grey = hex(palette.grey95);

// ---- PNG encoding ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the number
 * unsigned, because `writeUInt32BE` throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return ~c >>> 0;
}

/**
 * A chunk is the body's length, a four-letter type, the body and a checksum. The length counts the
 * body alone, so the empty IEND chunk says 0 yet takes 12 bytes.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // The checksum covers type and body but not the length, hence the start at byte 4.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

function ihdr(width: number, height: number): Buffer {
  const body = Buffer.alloc(13);
  body.writeUInt32BE(width, 0);
  body.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), the standard compression and filter methods, no
  // interlacing. These must agree with the four-byte pixels of `Picture`.
  body.set([8, 6, 0, 0, 0], 8);
  return body;
}

/**
 * Picks whichever of left (a), up (b) and upper left (c) is closest to a + b - c. With a = 10, b =
 * 20, c = 10 the estimate is 20, so b wins. The tie order a, b, c is fixed by PNG; a decoder
 * repeats the same choice to restore the pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The row under the filter that leaves the smallest residues. */
function bestFilteredRow(row: Buffer, up: Buffer): Buffer {
  let best: Buffer | null = null;
  let bestScore = Infinity;
  for (let filter = 0; filter < 5; filter += 1) {
    // One byte longer than the row, since the decoder reads the filter number before the pixels.
    const out = Buffer.alloc(row.length + 1);
    out[0] = filter;
    let score = 0;
    for (let i = 0; i < row.length; i += 1) {
      // Four bytes back is the same channel of the pixel to the left; the first pixel has none and
      // uses 0.
      const a = i >= 4 ? row[i - 4] : 0;
      const b = up[i];
      const c = i >= 4 ? up[i - 4] : 0;
      // The order follows PNG's filter numbers: none, left, up, average, Paeth. It must match the
      // number written to `out[0]`.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Differences wrap around at 256: 3 - 5 is stored as 254, and the score below counts that as
      // 2, the size of the signed difference.
      const value = (row[i] - predictor) & 255;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  // The cast holds because the first filter's score is finite and so always beats Infinity.
  return best as Buffer;
}

// ---- Pictures ----

function landscape(w: number, h: number, sky: [Color, Color], sun: Color, hills: Color[]): Picture {
  const p = new Picture(w, h).fill(vertical(sky[0], sky[1], 0, h));
  p.draw(ellipse(w * 0.72, h * 0.3, h * 0.12), sun);
  // Hills are listed from back to front, each ridge starting 12% of the height lower and covering
  // the one before it.
  hills.forEach((color, i) => {
    const base = h * (0.55 + i * 0.12);
    // The outline starts and ends in the bottom corners, so the area under the ridge is filled
    // down to the edge.
    const peaks: [number, number][] = [[0, h]];
    // Seven ridge points alternate between peak and dip, and the parity check shifts every other
    // ridge so its peaks stand over the dips behind. At h = 400 the first ridge has peaks at y =
    // 156 and dips at 236.
    for (let k = 0; k <= 6; k += 1)
      peaks.push([(w * k) / 6, base + (k % 2 === i % 2 ? -h * 0.16 : h * 0.04)]);
    peaks.push([w, h]);
    p.draw(polygon(peaks), color);
  });
  return p;
}

function city(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(
    vertical(hex(illustration.citySkyTop), hex(illustration.citySkyBottom), 0, h),
  );
  p.draw(ellipse(w * 0.25, h * 0.3, h * 0.1), hex(illustration.citySun));
  const heights = [0.45, 0.62, 0.38, 0.7, 0.52, 0.58, 0.4, 0.66, 0.48];
  heights.forEach((f, i) => {
    const bw = w / heights.length;
    // Two pixels are left free on each side of a tower. Its foot runs 2 pixels below the picture,
    // which cuts off most of the rounding at the bottom.
    p.draw(
      rect(i * bw + 2, h * (1 - f), bw - 4, h * f + 2, 4),
      i % 2 ? hex(illustration.cityTower) : hex(illustration.cityTowerAlt),
    );
    // Windows repeat every 22 pixels from just under the roof, and none starts in the lowest 20.
    for (let wy = h * (1 - f) + 14; wy < h - 20; wy += 22) {
      p.draw(rect(i * bw + bw * 0.3, wy, bw * 0.4, 8, 2), hex(illustration.cityWindow));
    }
  });
  return p;
}

function dunes(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(
    vertical(hex(illustration.duneSkyTop), hex(illustration.duneSkyBottom), 0, h),
  );
  p.draw(ellipse(w * 0.8, h * 0.25, h * 0.1), hex(illustration.duneSun));
  // The centre lies below the picture, so only the crest shows: at h = 400 it is at 440 with a
  // radius of 220, which puts the crest at y = 220.
  p.draw(ellipse(w * 0.2, h * 1.1, w * 0.6, h * 0.55), hex(illustration.duneNear));
  p.draw(ellipse(w * 0.85, h * 1.15, w * 0.55, h * 0.5), hex(illustration.duneFar));
  return p;
}

function video(w: number, h: number): Picture {
  const p = landscape(
    w,
    h,
    [hex(illustration.nightSkyTop), hex(illustration.nightSkyBottom)],
    hex(illustration.sun),
    [hex(illustration.nightHill), hex(illustration.nightHillFar)],
  );
  p.draw(ellipse(w / 2, h / 2, h * 0.15), hex(palette.white, 0.9));
  // The triangle reaches r to the right but 0.6 r to the left, which keeps its centre of mass
  // close to the disc's centre.
  const r = h * 0.07;
  p.draw(
    polygon([
      [w / 2 - r * 0.6, h / 2 - r],
      [w / 2 - r * 0.6, h / 2 + r],
      [w / 2 + r, h / 2],
    ]),
    black,
  );
  return p;
}

function forest(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(vertical(mint, hex(illustration.forestSkyBottom), 0, h));
  p.draw(rect(0, h * 0.8, w, h * 0.2), hex(illustration.forestGround));
  for (let i = 0; i < 8; i += 1) {
    const x = (w * (i + 0.5)) / 8;
    // The remainder runs 0, 1, 2, 0 and so on, giving tree heights of 35%, 50% and 65% of the
    // picture.
    const th = h * (0.35 + 0.15 * ((i * 7) % 3));
    // The trunk starts 10 pixels above the ground line and the crown, drawn next, ends 4 above it,
    // so no gap shows between them.
    p.draw(rect(x - 5, h * 0.8 - 10, 10, 24), hex(illustration.treeTrunk));
    p.draw(
      polygon([
        [x, h * 0.8 - th],
        [x - w * 0.06, h * 0.8 - 4],
        [x + w * 0.06, h * 0.8 - 4],
      ]),
      i % 2 ? hex(illustration.treeDark) : hex(illustration.treeGreen),
    );
  }
  return p;
}

function shopFront(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(hex(illustration.shopWall));
  p.draw(rect(w * 0.1, h * 0.3, w * 0.8, h * 0.7), white);
  for (let i = 0; i < 8; i += 1) {
    p.draw(rect(w * 0.08 + (i * w * 0.84) / 8, h * 0.18, (w * 0.84) / 8, h * 0.16), i % 2 ? white : mint);
  }
  // Painted after the stripes to cover their top edge.
  p.draw(rect(w * 0.08, h * 0.16, w * 0.84, h * 0.04, 4), black);
  p.draw(rect(w * 0.18, h * 0.45, w * 0.3, h * 0.3, 8), hex(illustration.shopWindow));
  p.draw(rect(w * 0.58, h * 0.45, w * 0.2, h * 0.55, 6), black);
  p.draw(ellipse(w * 0.74, h * 0.72, 5), mint);
  return p;
}

function interior(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(hex(illustration.roomWall));
  p.draw(rect(0, h * 0.75, w, h * 0.25), hex(illustration.roomFloor));
  p.draw(rect(w * 0.3, h * 0.15, w * 0.3, h * 0.25, 6), hex(illustration.roomPicture));
  p.draw(rect(w * 0.15, h * 0.5, w * 0.6, h * 0.25, 18), hex(illustration.sofa));
  p.draw(rect(w * 0.12, h * 0.58, w * 0.12, h * 0.2, 10), hex(illustration.sofaArm));
  p.draw(rect(w * 0.66, h * 0.58, w * 0.12, h * 0.2, 10), hex(illustration.sofaArm));
  p.draw(line(w * 0.87, h * 0.3, w * 0.87, h * 0.75, 4), black);
  p.draw(
    polygon([
      [w * 0.81, h * 0.32],
      [w * 0.93, h * 0.32],
      [w * 0.9, h * 0.2],
      [w * 0.84, h * 0.2],
    ]),
    hex(illustration.sun),
  );
  return p;
}

function legal(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(hex(illustration.paper));
  const gold = hex(illustration.gold);
  p.draw(line(w / 2, h * 0.2, w / 2, h * 0.8, 6), gold);
  p.draw(line(w * 0.25, h * 0.3, w * 0.75, h * 0.3, 6), gold);
  p.draw(rect(w * 0.38, h * 0.78, w * 0.24, h * 0.06, 4), gold);
  for (const cx of [w * 0.25, w * 0.75]) {
    p.draw(line(cx, h * 0.3, cx - w * 0.08, h * 0.55, 2), gold);
    p.draw(line(cx, h * 0.3, cx + w * 0.08, h * 0.55, 2), gold);
    // The clip begins at the ellipse's centre line, which leaves the lower half as a bowl; its
    // other sides are far enough out to cut nothing.
    p.draw(clipped(ellipse(cx, h * 0.55, w * 0.1, h * 0.08), rect(cx - w, h * 0.55, 2 * w, h)), gold);
  }
  p.draw(ellipse(w / 2, h * 0.2, 8), gold);
  return p;
}

function tooth(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(
    vertical(hex(illustration.clinicSkyTop), hex(illustration.clinicSkyBottom), 0, h),
  );
  const cx = w / 2;
  const shape = union(
    rect(cx - w * 0.16, h * 0.22, w * 0.32, h * 0.34, 40),
    ellipse(cx - w * 0.09, h * 0.6, w * 0.07, h * 0.18),
    ellipse(cx + w * 0.09, h * 0.6, w * 0.07, h * 0.18),
  );
  p.draw(shape, white);
  // Long tips at distance s alternate with notches at a quarter of it, making a four-pointed star.
  const sparkle = (x: number, y: number, s: number) =>
    polygon([
      [x, y - s],
      [x + s * 0.25, y - s * 0.25],
      [x + s, y],
      [x + s * 0.25, y + s * 0.25],
      [x, y + s],
      [x - s * 0.25, y + s * 0.25],
      [x - s, y],
      [x - s * 0.25, y - s * 0.25],
    ]);
  p.draw(sparkle(w * 0.74, h * 0.26, 16), hex(illustration.sparkle));
  p.draw(sparkle(w * 0.28, h * 0.7, 10), hex(illustration.sparkle));
  return p;
}

function person(size: number, background: Color, shirt: Color, hair: Color, longHair: boolean): Picture {
  const p = new Picture(size, size).fill(background);
  const cx = size / 2;
  const skin = hex(illustration.skin);
  // Long hair goes first so that shirt, neck and face cover it; the hair over the forehead is
  // drawn last, on top of the face.
  if (longHair) p.draw(rect(cx - size * 0.17, size * 0.24, size * 0.34, size * 0.42, 50), hair);
  p.draw(ellipse(cx, size * 1.02, size * 0.36, size * 0.3), shirt);
  p.draw(rect(cx - size * 0.05, size * 0.5, size * 0.1, size * 0.14, 6), skin);
  p.draw(ellipse(cx, size * 0.4, size * 0.14, size * 0.16), skin);
  p.draw(clipped(ellipse(cx, size * 0.36, size * 0.155, size * 0.15), rect(0, 0, size, size * 0.33)), hair);
  return p;
}

/**
 * The corners outside the disc stay transparent. `draw` gets the size so that icons can be laid
 * out in fractions of it.
 */
function iconTile(size: number, draw: (p: Picture, s: number) => void): Picture {
  const p = new Picture(size, size).draw(ellipse(size / 2, size / 2, size / 2), mint);
  draw(p, size);
  return p;
}

function paymentCard(): Picture {
  const p = new Picture(320, 200).draw(rect(0, 0, 320, 200, 18), black);
  p.draw(rect(28, 48, 46, 34, 6), mint);
  for (let i = 0; i < 4; i += 1) p.draw(rect(28 + i * 66, 118, 52, 10, 5), hex(palette.white, 0.85));
  p.draw(rect(28, 150, 110, 8, 4), hex(palette.white, 0.5));
  p.draw(ellipse(250, 60, 20), hex(palette.mint, 0.9));
  p.draw(ellipse(276, 60, 20), hex(palette.white, 0.6));
  return p;
}

function closeButton(): Picture {
  const p = new Picture(90, 90).draw(ellipse(45, 45, 45), grey);
  p.draw(line(31, 31, 59, 59, 6), black).draw(line(59, 31, 31, 59, 6), black);
  return p;
}

function poster(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(mint);
  p.draw(rect(w * 0.08, h * 0.06, w * 0.84, h * 0.5, 16), black);
  p.draw(ellipse(w * 0.5, h * 0.31, w * 0.2), mint);
  p.draw(rect(w * 0.1, h * 0.63, w * 0.7, h * 0.05, 8), black);
  p.draw(rect(w * 0.1, h * 0.72, w * 0.5, h * 0.04, 8), hex(palette.black, 0.45));
  p.draw(rect(w * 0.1, h * 0.84, w * 0.4, h * 0.09, 24), black);
  return p;
}

function phoneMockup(w: number, h: number): Picture {
  const p = new Picture(w, h).fill(mint);
  const pw = w * 0.5;
  const ph = h * 0.86;
  const x = (w - pw) / 2;
  const y = h * 0.07;
  p.draw(rect(x, y, pw, ph, 48), black);
  p.draw(rect(x + 14, y + 14, pw - 28, ph - 28, 36), white);
  p.draw(rect(x + 34, y + 60, pw - 68, ph * 0.28, 18), mint);
  for (let i = 0; i < 3; i += 1)
    p.draw(rect(x + 34, y + ph * 0.45 + i * 40, (pw - 68) * (1 - i * 0.2), 18, 9), grey);
  p.draw(rect(x + 34, y + ph * 0.78, pw - 68, 56, 28), black);
  p.draw(ellipse(w * 0.15, h * 0.25, 40), white);
  p.draw(ellipse(w * 0.86, h * 0.7, 56), hex(palette.white, 0.7));
  return p;
}

function productBox(size: number): Picture {
  const p = new Picture(size, size);
  // The points are laid out on a 96-unit grid and scaled, and the three faces meet at (48, 46).
  const s = size / 96;
  p.draw(
    polygon([
      [48 * s, 14 * s],
      [82 * s, 30 * s],
      [48 * s, 46 * s],
      [14 * s, 30 * s],
    ]),
    mint,
  );
  p.draw(
    polygon([
      [14 * s, 30 * s],
      [48 * s, 46 * s],
      [48 * s, 86 * s],
      [14 * s, 70 * s],
    ]),
    hex(illustration.productLight),
  );
  p.draw(
    polygon([
      [82 * s, 30 * s],
      [48 * s, 46 * s],
      [48 * s, 86 * s],
      [82 * s, 70 * s],
    ]),
    hex(illustration.productDark),
  );
  p.draw(ellipse(74 * s, 74 * s, 18 * s), black);
  p.draw(line(74 * s, 66 * s, 74 * s, 82 * s, 4 * s), white).draw(
    line(66 * s, 74 * s, 82 * s, 74 * s, 4 * s),
    white,
  );
  return p;
}

/**
 * A full-screen intro picture of the ad flow: dark, with a phone showing an ad in the upper part
 * and the lower part left plain for the white texts over it.
 */
function introCover(w: number, h: number, kind: 'ad' | 'texts' | 'audience' | 'budget'): Picture {
  const p = new Picture(w, h).fill(vertical(hex(illustration.adCoverBottom), black, 0, h));
  p.draw(ellipse(w * 0.78, h * 0.16, w * 0.34), hex(palette.mint, 0.18));
  p.draw(ellipse(w * 0.12, h * 0.42, w * 0.2), hex(palette.mint, 0.1));
  const pw = w * 0.5;
  const x = (w - pw) / 2;
  const y = h * 0.08;
  const ph = h * 0.42;
  p.draw(rect(x, y, pw, ph, 28), hex(palette.grey13));
  p.draw(rect(x + 10, y + 10, pw - 20, ph - 20, 20), white);
  // Each kind fills the same phone screen. The last branch takes whatever is left, so a new kind
  // needs its own branch before it.
  if (kind === 'ad') {
    p.draw(ellipse(x + 34, y + 40, 12), mint);
    p.draw(rect(x + 54, y + 32, pw * 0.4, 14, 7), hex(palette.black, 0.7));
    p.draw(rect(x + 22, y + 68, pw - 44, ph * 0.42, 12), mint);
    p.draw(rect(x + 22, y + 84 + ph * 0.42, pw * 0.4, 12, 6), hex(palette.black, 0.6));
    p.draw(rect(x + 22, y + 104 + ph * 0.42, pw * 0.3, 10, 5), hex(palette.black, 0.3));
    p.draw(rect(x + pw - 22 - pw * 0.26, y + 80 + ph * 0.42, pw * 0.26, 34, 10), black);
    for (let i = 0; i < 3; i += 1) p.draw(ellipse(x + pw * (0.22 + i * 0.28), y + ph - 40, 10), grey);
  } else if (kind === 'texts') {
    for (let i = 0; i < 5; i += 1)
      p.draw(rect(x + 26, y + 40 + i * 34, (pw - 52) * (1 - (i % 3) * 0.18), 16, 8), hex(palette.black, 0.6));
    p.draw(rect(x + 26, y + ph - 80, pw - 52, 44, 22), mint);
  } else if (kind === 'audience') {
    // A map with a pin, and the people the ad reaches around it.
    p.draw(rect(x + 22, y + 30, pw - 44, ph * 0.5, 14), hex(palette.mint, 0.45));
    p.draw(line(x + 22, y + 30 + ph * 0.32, x + pw - 22, y + 30 + ph * 0.18, 6), white);
    p.draw(line(x + pw * 0.4, y + 30, x + pw * 0.55, y + 30 + ph * 0.5, 6), white);
    const pin = { x: x + pw / 2, y: y + 30 + ph * 0.2 };
    p.draw(ellipse(pin.x, pin.y, 22), black);
    // At 10 pixels below its centre the disc is about 19.6 wide on each side, so the triangle's 19
    // starts just inside it and the outline has no step.
    p.draw(
      polygon([
        [pin.x - 19, pin.y + 10],
        [pin.x + 19, pin.y + 10],
        [pin.x, pin.y + 44],
      ]),
      black,
    );
    p.draw(ellipse(pin.x, pin.y, 8), white);
    for (let i = 0; i < 3; i += 1) {
      const cx = x + pw * (0.25 + i * 0.25);
      const cy = y + ph * 0.7;
      p.draw(ellipse(cx, cy, 14), hex(palette.black, 0.7));
      p.draw(rect(cx - 22, cy + 18, 44, 30, 15), hex(palette.black, 0.4));
    }
  } else {
    // Coins stacked beside a calendar: what is spent, and for how long.
    for (let i = 0; i < 4; i += 1) {
      // Coins are stacked upwards from the bottom one, 22 pixels apart. The black ellipse is 3
      // pixels larger than the mint one and leaves a rim.
      p.draw(ellipse(x + pw * 0.3, y + ph * 0.62 - i * 22, 43, 17), black);
      p.draw(ellipse(x + pw * 0.3, y + ph * 0.62 - i * 22, 40, 14), mint);
    }
    p.draw(rect(x + pw * 0.5, y + 40, pw * 0.36, ph * 0.42, 10), hex(palette.grey95));
    p.draw(rect(x + pw * 0.5, y + 40, pw * 0.36, 26, 10), black);
    // Cells are numbered in reading order, so the first five are mint: the whole first row and two
    // of the second.
    for (let r = 0; r < 3; r += 1)
      for (let c = 0; c < 3; c += 1)
        p.draw(
          rect(x + pw * 0.55 + c * pw * 0.1, y + 80 + r * 30, 14, 14, 3),
          r * 3 + c < 5 ? mint : hex(palette.black, 0.25),
        );
    p.draw(rect(x + 26, y + ph - 70, pw - 52, 34, 17), mint);
  }
  return p;
}

function banner(size: number): Picture {
  const p = new Picture(size, size).fill(hex(illustration.bannerCream));
  p.draw(ellipse(size * 0.7, size * 0.38, size * 0.26), hex(illustration.bannerSun));
  p.draw(rect(size * 0.52, size * 0.22, size * 0.36, size * 0.36, 24), white);
  p.draw(ellipse(size * 0.7, size * 0.4, size * 0.1), hex(illustration.bannerRed));
  p.draw(rect(size * 0.08, size * 0.66, size * 0.6, size * 0.07, 14), black);
  p.draw(rect(size * 0.08, size * 0.77, size * 0.4, size * 0.05, 12), hex(palette.black, 0.45));
  p.draw(rect(size * 0.08, size * 0.1, size * 0.26, size * 0.09, 24), black);
  return p;
}

function editBadge(size: number): Picture {
  const p = new Picture(size, size).draw(ellipse(size / 2, size / 2, size / 2), black);
  const s = size / 72;
  p.draw(line(26 * s, 46 * s, 46 * s, 26 * s, 8 * s), white);
  p.draw(
    polygon([
      [20 * s, 52 * s],
      [22 * s, 42 * s],
      [30 * s, 50 * s],
    ]),
    white,
  );
  return p;
}

function templatePreview(w: number, h: number, accent: Color): Picture {
  const p = new Picture(w, h).fill(white);
  p.draw(rect(0, 0, w, h * 0.07), accent);
  p.draw(rect(w * 0.06, h * 0.1, w * 0.88, h * 0.28, 14), grey);
  p.draw(ellipse(w * 0.5, h * 0.24, w * 0.1), accent);
  for (let i = 0; i < 4; i += 1) {
    p.draw(
      rect(w * 0.06, h * (0.43 + i * 0.045), w * (0.88 - (i % 2) * 0.25), h * 0.02, 6),
      hex(illustration.skeletonLine),
    );
  }
  p.draw(rect(w * 0.06, h * 0.64, w * 0.42, h * 0.16, 12), grey);
  p.draw(rect(w * 0.52, h * 0.64, w * 0.42, h * 0.16, 12), grey);
  p.draw(rect(w * 0.2, h * 0.86, w * 0.6, h * 0.07, 40), accent);
  return p;
}

const clockIcon = (p: Picture, s: number) => {
  p.draw(ring(s / 2, s / 2, s * 0.26, s * 0.06), black);
  p.draw(line(s / 2, s / 2, s / 2, s * 0.34, s * 0.06), black).draw(
    line(s / 2, s / 2, s * 0.62, s * 0.57, s * 0.06),
    black,
  );
};
const pinIcon = (p: Picture, s: number) => {
  p.draw(ellipse(s / 2, s * 0.42, s * 0.2), black);
  p.draw(
    polygon([
      [s * 0.32, s * 0.5],
      [s * 0.68, s * 0.5],
      [s / 2, s * 0.8],
    ]),
    black,
  );
  // Mint like the tile behind it, so the dot reads as a hole in the pin.
  p.draw(ellipse(s / 2, s * 0.42, s * 0.08), mint);
};
const phoneIcon = (p: Picture, s: number) => {
  p.draw(rect(s * 0.36, s * 0.22, s * 0.28, s * 0.56, s * 0.06), black);
  p.draw(rect(s * 0.4, s * 0.28, s * 0.2, s * 0.38, s * 0.02), mint);
  p.draw(ellipse(s / 2, s * 0.72, s * 0.025), mint);
};

/**
 * Each key becomes a file name under assets/templates/, so an entry added here adds a picture.
 */
const templateColors: Record<string, ThemeColor> = {
  barcelona: palette.black,
  sydney: palette.grey40,
  vienna: palette.violet,
  paris: palette.purple,
  milan: palette.pink,
  madrid: palette.yellow,
  seoul: palette.orchid,
  tokyo: palette.black,
};

/** A round mint badge with a black tick: the icon of the cover's published bar. */
function coolBadge(size: number): Picture {
  const u = size / 48;
  const p = new Picture(size, size);
  p.draw(ellipse(24 * u, 24 * u, 22 * u), mint);
  p.draw(line(14 * u, 25 * u, 21 * u, 32 * u, 4 * u), black);
  // Shares the point (21, 32) with the stroke before it; the round ends close the elbow of the
  // tick.
  p.draw(line(21 * u, 32 * u, 34 * u, 17 * u, 4 * u), black);
  return p;
}

const reDesign = 'assets/reDesign/';
const bottombar = `${reDesign}bottombarImage/`;

/**
 * Maps each path below public/ to a function, so a picture is drawn only when `main` reaches it.
 * Keys must be unique, as a later entry replaces an earlier one of the same name.
 */
export const pictures: Record<string, () => Picture> = {
  [`${reDesign}payment_card.png`]: paymentCard,
  [`${reDesign}creative_builder/close.png`]: closeButton,
  [`${reDesign}creative_builder/design_templates/templates_1.png`]: () => poster(300, 400),
  [`${reDesign}onboarding/onboarding2_png.png`]: () => phoneMockup(750, 800),
  [`${bottombar}cover1.png`]: () =>
    landscape(640, 400, [mint, white], hex(illustration.sun), [
      hex(illustration.treeGreen),
      hex(illustration.forestHillFar),
    ]),
  [`${bottombar}cover2.png`]: () =>
    landscape(
      640,
      400,
      [hex(illustration.seaSkyTop), hex(illustration.seaSkyBottom)],
      hex(illustration.seaSun),
      [hex(illustration.seaHill), hex(illustration.seaHillFar)],
    ),
  [`${bottombar}cover3.png`]: () => city(640, 400),
  [`${bottombar}cover4.png`]: () => dunes(640, 400),
  [`${bottombar}about1.png`]: () => shopFront(480, 288),
  [`${bottombar}offers1.png`]: () => interior(320, 240),
  [`${bottombar}offers2.png`]: () => tooth(320, 240),
  [`${bottombar}offers3.png`]: () => legal(320, 240),
  [`${bottombar}team_1.png`]: () => person(320, mint, black, hex(illustration.hairDark), false),
  [`${bottombar}team_2.png`]: () =>
    person(320, hex(illustration.backdropRose), hex(palette.purple), hex(illustration.hairBlack), true),
  [`${bottombar}team_3.png`]: () =>
    person(320, hex(illustration.backdropIce), hex(illustration.sofa), hex(illustration.hairAuburn), false),
  [`${bottombar}team_4.png`]: () =>
    person(
      320,
      hex(illustration.backdropCream),
      hex(illustration.treeGreen),
      hex(illustration.hairBlonde),
      true,
    ),
  [`${bottombar}photo_video_1.png`]: () => video(640, 400),
  [`${bottombar}photo_video_4.png`]: () => forest(640, 400),
  [`${bottombar}time.png`]: () => iconTile(96, clockIcon),
  [`${bottombar}location.png`]: () => iconTile(96, pinIcon),
  [`${bottombar}phone.png`]: () => iconTile(96, phoneIcon),
  'assets/new_instant_form/ic_create_new_product.png': () => productBox(96),
  'assets/new_instant_form/new_instant_form_image_cover.png': () => introCover(450, 975, 'ad'),
  'assets/new_instant_form/add_text_intro.png': () => introCover(450, 975, 'texts'),
  'assets/new_instant_form/customize_image_preview.png': () => introCover(450, 975, 'audience'),
  'assets/new_instant_form/budget_intro.png': () => introCover(450, 975, 'budget'),
  'assets/new_ad_content/banner_example_1.png': () => banner(540),
  'assets/icons/new_creative/ic_edit_creative_template.png': () => editBadge(72),
  'assets/coolIcon.png': () => coolBadge(48),
  ...Object.fromEntries(
    Object.entries(templateColors).map(([name, accent]) => [
      `assets/templates/${name}.png`,
      () => templatePreview(300, 600, hex(accent)),
    ]),
  ),
};

function main(): void {
  // Taken from the script's own location, so the folder does not depend on where the command is
  // run.
  const root = join(dirname(fileURLToPath(import.meta.url)), '../public');
  for (const [path, make] of Object.entries(pictures)) {
    const file = join(root, path);
    // Creates missing parent folders and accepts those that exist; a picture already there is
    // overwritten.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, make().png());
  }
  console.log(`${Object.keys(pictures).length} pictures written`);
}

// Has to stay below the constants: `pictures`, `crcTable` and the colours cannot be read before
// their lines have run.
main();
