import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** One text that does not fit: what it says, and how it fails. */
export interface TextOverflow {
  text: string;
  problem: string;
}

/**
 * Walks the visible texts of the page (or of the element under `selector`) and answers those that
 * do not fit: a text element whose content is wider or taller than its box while its box clips
 * it, a text that reaches past the viewport's sides, a text whose box overlaps a sibling's in the
 * flow, and a field whose value or placeholder is wider than the field. Hidden and zero-sized
 * elements, and overlays laid out of the flow (absolute or fixed), are not compared with their
 * siblings.
 */
export function textOverflows(page: Page, selector?: string): Promise<TextOverflow[]> {
  return page.evaluate((root) => {
    const scope: Element = (root ? document.querySelector(root) : null) ?? document.body;
    const width = window.innerWidth;
    const found: { text: string; problem: string }[] = [];
    const say = (el: Element, problem: string, text?: string) =>
      found.push({ text: (text ?? (el as HTMLElement).innerText ?? '').trim().slice(0, 80), problem });
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip', 'scroll', 'auto'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
    const canvas = document.createElement('canvas').getContext('2d')!;
    const textWidth = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(text).width;
    };

    for (const el of scope.querySelectorAll('*')) {
      if (!visible(el)) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (el.type === 'range' || el.type === 'hidden' || style.opacity === '0') continue;
        const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const shown = el.value !== '' ? (el.type === 'password' ? '' : el.value) : el.placeholder;
        if (shown !== '' && !(el instanceof HTMLTextAreaElement) && textWidth(shown, style) > inner + 1)
          say(el, 'field text wider than the field', shown);
        continue;
      }
      if (!ownText(el)) continue;
      if (clips(style) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        say(el, 'clipped by its own box');
      // Wholly outside the screen is scrolled away (a pager's other page); partly outside is cut
      // off, unless a sideways-scrolling row holds it (its next card shows its edge on purpose).
      const inSidewaysRow = () => {
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const x = getComputedStyle(up).overflowX;
          if ((x === 'auto' || x === 'scroll') && up.scrollWidth > up.clientWidth + 1) return true;
        }
        return false;
      };
      if (
        ((box.left < -1 && box.right > 1) || (box.right > width + 1 && box.left < width - 1)) &&
        !inSidewaysRow()
      )
        say(el, 'reaches past the screen');
      // A clipping ancestor that cuts the text off.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
        if (['auto', 'scroll'].includes(upStyle.overflowY) || ['auto', 'scroll'].includes(upStyle.overflowX))
          break;
        const upBox = up.getBoundingClientRect();
        if (upBox.height === 0) break;
        if (box.right > upBox.right + 1 || box.left < upBox.left - 1 || box.bottom > upBox.bottom + 1)
          say(el, 'cut off by a box around it');
        break;
      }
      // Siblings in the flow that it overlaps.
      const parent = el.parentElement;
      if (!parent || ['absolute', 'fixed'].includes(style.position)) continue;
      for (const sibling of parent.children) {
        if (sibling === el || !visible(sibling)) continue;
        if (['absolute', 'fixed'].includes(getComputedStyle(sibling).position)) continue;
        const other = sibling.getBoundingClientRect();
        const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (across > 1 && down > 1) say(el, 'overlaps a neighbour');
      }
    }
    return found;
  }, selector);
}

/** Fails when any visible text of the page (or of the part under `selector`) does not fit. */
export async function expectTextsFit(page: Page, selector?: string): Promise<void> {
  expect(await textOverflows(page, selector)).toEqual([]);
}

/**
 * Opens a drawn picture (an SVG the app shows) on its own in a new tab of the same browser and
 * answers the texts that do not fit inside the shape drawn right before them (a chip or a tile).
 */
export async function svgTextOverflows(page: Page, url: string): Promise<TextOverflow[]> {
  const picture = await page.context().newPage();
  try {
    await picture.goto(url);
    return await picture.evaluate(() => {
      const found: { text: string; problem: string }[] = [];
      for (const text of document.querySelectorAll('text')) {
        const shape = text.previousElementSibling;
        if (!(shape instanceof SVGRectElement)) continue;
        const t = text.getBBox();
        const r = shape.getBBox();
        if (
          t.x < r.x - 0.5 ||
          t.x + t.width > r.x + r.width + 0.5 ||
          t.y < r.y - 0.5 ||
          t.y + t.height > r.y + r.height + 0.5
        )
          found.push({ text: text.textContent ?? '', problem: 'wider than its shape' });
      }
      return found;
    });
  } finally {
    await picture.close();
  }
}

/**
 * The labels of the top page's range sliders that their thumb covers. A thumb is a pseudo-element
 * whose box the page cannot ask for, so it is worked out as the browser lays it out: the app's
 * sliders draw a square thumb as tall as the input, placed along the track by the value.
 */
export function sliderThumbOverLabels(page: Page, labels = '[data-testid^="agree-"]'): Promise<string[]> {
  return page.evaluate((labelSelector) => {
    const covered: string[] = [];
    for (const input of document.querySelectorAll<HTMLInputElement>(
      'section.app-page[data-top="true"] input[type="range"]',
    )) {
      const box = input.getBoundingClientRect();
      const size = box.height;
      const span = Number(input.max) - Number(input.min) || 1;
      const left = box.left + ((box.width - size) * (Number(input.value) - Number(input.min))) / span;
      const top = box.top;
      const scope = input.parentElement ?? document.body;
      for (const label of scope.querySelectorAll(labelSelector)) {
        const l = label.getBoundingClientRect();
        if (l.left < left + size && l.right > left && l.top < top + size && l.bottom > top)
          covered.push((label as HTMLElement).innerText.trim());
      }
    }
    return covered;
  }, labels);
}

/**
 * The points of a grid over the viewport (every 25 px across and down, edges included) where the
 * element drawn on top is not part of `selector` (by default the top page): a sticky element of a
 * lower page, a page that does not reach the bottom, a sheet left over the page. Each answer names
 * the point and what was drawn there. Hit testing passes through inert elements, so the lower
 * pages are made hit-testable while the grid is read: what it finds is what is painted on top.
 */
export function pointsNotOn(page: Page, selector = 'section.app-page[data-top="true"]'): Promise<string[]> {
  return page.evaluate((wanted) => {
    const owner = document.querySelector(wanted);
    const found: string[] = [];
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const el of inert) el.inert = false;
    const [width, height] = [window.innerWidth, window.innerHeight];
    for (let y = 1; y < height; y += 25) {
      for (let x = 1; x < width; x += 25) {
        const hit = document.elementFromPoint(x, y);
        if (owner && hit && owner.contains(hit)) continue;
        const page = hit?.closest('section.app-page, .app-overlay');
        const name = page?.getAttribute('data-route') ?? page?.getAttribute('data-overlay') ?? 'no page';
        const id = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? '';
        found.push(`${x},${y}: ${name} ${id}`);
      }
    }
    for (const el of inert) el.inert = true;
    return found;
  }, selector);
}

/**
 * The contrast ratio (1 to 21) between an element's text colour and the first opaque background
 * under it (the element's own or an ancestor's; white when none is), as a person reads it.
 */
export function textContrast(page: Page, selector: string): Promise<number> {
  return page.evaluate((wanted) => {
    const el = document.querySelector(wanted);
    if (!el) throw new Error(`no element ${wanted}`);
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    let background = [255, 255, 255];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const [r, g, b, a = 1] = rgba(getComputedStyle(at).backgroundColor);
      if (a === 1) {
        background = [r, g, b];
        break;
      }
    }
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [l1, l2] = [luminance(rgba(getComputedStyle(el).color)), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (l1 + 0.05) / (l2 + 0.05);
  }, selector);
}
