/*
 * Checks the asset tables against the files on disk. The image paths and both template lists are
 * merged into one list, and each path must exist under public and hold the kind of picture its
 * ending promises. The remaining tests pin down single paths that are easy to mix up and the index
 * by which the template lists and colours belong together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageConstants } from './image_constants';
import { color, templateAssets, templates } from './templates';

/**
 * Depends on the tests being started from the project root.
 */
const publicDir = join(process.cwd(), 'public');

/**
 * Folder entries end in "/" and are left out, because they are not pictures. A folder entry
 * without that ending would be tested as a file.
 */
const files = Object.entries(ImageConstants).filter(([, path]) => !path.endsWith('/'));
const allPaths = [...files.map(([, path]) => path), ...templates, ...templateAssets];

describe('asset files', () => {
  it.each(allPaths)('%s exists', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
  });

  it('are well-formed pictures of the kind their names say', () => {
    const parser = new DOMParser();
    for (const path of allPaths) {
      const bytes = readFileSync(join(publicDir, path));
      if (path.endsWith('.svg')) {
        const doc = parser.parseFromString(bytes.toString('utf8'), 'image/svg+xml');
        // DOMParser does not throw on broken XML but returns a document with a parsererror
        // element, so that element is searched for.
        expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
        // Asks for an origin of 0 0 and whole-number sizes: "0 0 24 24" passes, "0 0 24.5 24" does
        // not.
        expect(doc.documentElement.getAttribute('viewBox'), path).toMatch(/^0 0 \d+ \d+$/);
      } else {
        expect(path).toMatch(/\.png$/);
        // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to
        // 3.
        expect(bytes.subarray(1, 4).toString('ascii'), path).toBe('PNG');
      }
    }
  });
});

describe('ImageConstants', () => {
  it('joins every folder and file name with exactly one "/"', () => {
    for (const [, path] of files) expect(path).not.toMatch(/\/\//);
    expect(ImageConstants.faqArrowChevron).toBe('assets/reDesign/faq/mdi_chevron-up.svg');
    expect(ImageConstants.icSavedCreativesTab).toBe('assets/icons/new_creative/saved_creatives.svg');
    expect(ImageConstants.icAddCreative).toBe('assets/icons/new_creative/ic_add_creative.svg');
    expect(ImageConstants.heartRed).toBe('assets/reDesign/crm/heart_red.svg');
    expect(ImageConstants.search).toBe(`${ImageConstants.crm}search.svg`);
  });

  it('keeps the two info icons apart', () => {
    expect(ImageConstants.nifInfoIcon).toBe('assets/new_instant_form/info_icon.svg');
    expect(ImageConstants.infoIcon).toBe('assets/reDesign/icons/info_icon.svg');
  });

  it('puts the right arrow beside the left one', () => {
    // Cuts after the last "/", so the folder keeps its closing slash and the file name can be
    // appended.
    const folder = ImageConstants.arrowLeftSvg.slice(0, ImageConstants.arrowLeftSvg.lastIndexOf('/') + 1);
    expect(ImageConstants.arrowRightSvg).toBe(`${folder}ios_arrow_right.svg`);
    expect(ImageConstants.addImageIcon).toBe('assets/reDesign/icons/addImageIcon.svg');
  });
});

describe('site templates', () => {
  it('has three parallel lists of eight, black at both ends', () => {
    expect([templates.length, templateAssets.length, color.length]).toEqual([8, 8, 8]);
    expect(color[0]).toBe('#000000');
    expect(color[7]).toBe('#000000');
    expect(color[3]).toBe('#b420fa');
    expect(templates[3]).toBe('assets/templates_btn/Paris.svg');
    expect(templateAssets[3]).toBe('assets/templates/paris.png');
  });
});
