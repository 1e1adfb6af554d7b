/**
 * The pictures the stand-in draws itself: a creative rendered from its theme, texts and picture,
 * a theme's preview and a format's preview. Each is an SVG answered as a data address, so the app
 * shows it without reaching another host; texts are escaped, never markup.
 */

export interface ThemeLook {
  /** Background and accent colours of the design, "#rrggbb". */
  background: string;
  accent: string;
  ink: string;
}

export interface CreativeTexts {
  title?: string;
  description?: string;
  buttonText?: string;
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/** Cuts a text into lines of at most `width` characters at spaces (a long word is cut). */
function lines(text: string, width: number, most: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const piece = word.length > width ? word.slice(0, width) : word;
    if (line === '') line = piece;
    else if (line.length + 1 + piece.length <= width) line += ` ${piece}`;
    else {
      out.push(line);
      line = piece;
    }
  }
  if (line !== '') out.push(line);
  return out.slice(0, most);
}

function textBlock(text: string, x: number, y: number, size: number, colour: string, width: number): string {
  return lines(text, width, 3)
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="${colour}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * A creative as the platform renders it: the theme's colours, the picture in the upper part (a
 * data address of an uploaded image, or none), then the texts and the button.
 */
export function renderCreative(
  size: { width: number; height: number },
  look: ThemeLook,
  texts: CreativeTexts,
  picture?: string,
): string {
  const { width, height } = size;
  const pad = Math.round(width * 0.07);
  const pictureHeight = Math.round(height * 0.5);
  const titleSize = Math.round(width * 0.07);
  const bodySize = Math.round(width * 0.04);
  const top = pictureHeight + pad + titleSize;
  const image = picture
    ? `<image href="${escapeXml(picture)}" x="0" y="0" width="${width}" height="${pictureHeight}" preserveAspectRatio="xMidYMid slice"/>`
    : `<rect x="0" y="0" width="${width}" height="${pictureHeight}" fill="${look.accent}"/>`;
  const button = texts.buttonText
    ? `<rect x="${pad}" y="${height - pad - bodySize * 2.6}" rx="${bodySize * 1.3}" width="${width * 0.45}" height="${bodySize * 2.6}" fill="${look.ink}"/>` +
      `<text x="${pad + width * 0.225}" y="${height - pad - bodySize * 0.9}" text-anchor="middle" font-family="sans-serif" font-size="${bodySize}" font-weight="700" fill="${look.background}">${escapeXml(texts.buttonText.slice(0, 15))}</text>`
    : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${look.background}"/>${image}` +
    textBlock(texts.title ?? '', pad, top, titleSize, look.ink, 24) +
    textBlock(texts.description ?? '', pad, top + titleSize * 2.2, bodySize, look.ink, 44) +
    `${button}</svg>`;
  return svgDataUrl(svg);
}

/** A theme's preview: its colours with stand-in lines where the texts go. */
export function renderThemePreview(look: ThemeLook, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="540" viewBox="0 0 540 540">` +
    `<rect width="540" height="540" fill="${look.background}"/>` +
    `<rect x="0" y="0" width="540" height="270" fill="${look.accent}"/>` +
    `<rect x="40" y="310" width="360" height="34" rx="8" fill="${look.ink}"/>` +
    `<rect x="40" y="364" width="440" height="18" rx="6" fill="${look.ink}" opacity="0.5"/>` +
    `<rect x="40" y="394" width="300" height="18" rx="6" fill="${look.ink}" opacity="0.5"/>` +
    `<rect x="40" y="450" width="200" height="48" rx="24" fill="${look.ink}"/>` +
    `<text x="500" y="250" text-anchor="end" font-family="sans-serif" font-size="28" font-weight="700" fill="${look.background}">${escapeXml(label)}</text>` +
    `</svg>`;
  return svgDataUrl(svg);
}

/** A format's preview: a frame of its proportions on a light card. */
export function renderFormatPreview(width: number, height: number, label: string): string {
  const box = 160;
  const scale = box / Math.max(width, height);
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="235" viewBox="0 0 200 235">` +
    `<rect width="200" height="235" rx="16" fill="#f2f4f6"/>` +
    `<rect x="${(200 - w) / 2}" y="${(200 - h) / 2}" width="${w}" height="${h}" rx="8" fill="#ffffff" stroke="#000000" stroke-width="3"/>` +
    `<text x="100" y="222" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#000000">${escapeXml(label)}</text>` +
    `</svg>`;
  return svgDataUrl(svg);
}
