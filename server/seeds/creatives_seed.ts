/**
 * The stand-in's creative formats, design themes and creatives, and the site traffic the promotion
 * tab's statistics are counted from. The merchant "u1" has three creatives on "s1"; "u2" has none
 * (the empty library) and no site traffic.
 */
import {
  renderCreative,
  renderFormatPreview,
  renderThemePreview,
  type ThemeLook,
} from '../creative_pictures';
import type {
  CreativeFormatRecord,
  CreativeRecord,
  CreativesCollections,
  CreativeThemeRecord,
} from '../records';

/** How a site's traffic grows: the figures of a period are counted day by day from these. */

function format(
  id: string,
  name: string,
  width: number,
  height: number,
  platform: string,
  kind: string,
  status = 'ACTIVE',
): CreativeFormatRecord {
  // One rendered preview is used for both the large and the small image field, so the two can't
  // differ. The label comes from the same numbers as the drawing: "f3" is drawn at 1080 by 1350
  // with the text "1080 x 1350".
  const preview = renderFormatPreview(width, height, `${width} x ${height}`);
  return {
    id,
    name,
    width,
    height,
    status,
    previewImageUrl: preview,
    smallPreviewImageUrl: preview,
    platform,
    format: kind,
  };
}

/**
 * Several themes share one of these objects: "sun" serves "t3" and "t4", "paper" serves "t6" and
 * the draft "t0". Changing a colour here therefore changes each theme that uses the look, its
 * preview and the creatives rendered in it.
 */
const looks: Record<string, ThemeLook> = {
  mint: { background: '#c3fbe5', accent: '#12dd89', ink: '#000000' },
  night: { background: '#222222', accent: '#6720ff', ink: '#ffffff' },
  sun: { background: '#fae053', accent: '#ff88f0', ink: '#000000' },
  rose: { background: '#f7adc0', accent: '#b420fa', ink: '#000000' },
  paper: { background: '#f2f4f6', accent: '#94969a', ink: '#000000' },
};

/**
 * Builds a theme bound to one format. `formatId` has to be the id of an entry in `formats`,
 * because `creative()` follows it to find the image size and nothing checks it here.
 */
function theme(
  id: string,
  formatId: string,
  name: string,
  look: ThemeLook,
  status = 'ACTIVE',
): CreativeThemeRecord {
  // The preview is drawn from `look` at this moment, while the record keeps a reference to the
  // same object, so a later change to the colours would not redraw the preview.
  return {
    id,
    creativeFormatId: formatId,
    status,
    name,
    look,
    previewImageUrl: renderThemePreview(look, name),
  };
}

/**
 * Built once when the module loads, then copied by `creativesSeed()`. No theme points at the
 * archived "f9", so it can be used to check that retired formats are left out.
 */
const formats = [
  format('f1', 'Facebook feed', 1080, 1080, 'facebook', 'feed'),
  format('f2', 'Instagram story', 1080, 1920, 'instagram', 'story'),
  format('f3', 'Instagram post', 1080, 1350, 'instagram', 'post'),
  format('f9', 'Facebook banner (retired)', 1200, 628, 'facebook', 'banner', 'ARCHIVED'),
];

/**
 * Names repeat across formats ("Fresh" is both "t1" and "t7"), so themes have to be looked up by
 * id. "t0" is the only one that isn't active.
 */
const themes = [
  theme('t1', 'f1', 'Fresh', looks.mint),
  theme('t2', 'f1', 'Night', looks.night),
  theme('t3', 'f2', 'Sunny', looks.sun),
  theme('t4', 'f1', 'Sunny', looks.sun),
  theme('t5', 'f1', 'Rose', looks.rose),
  theme('t6', 'f1', 'Paper', looks.paper),
  theme('t7', 'f3', 'Fresh', looks.mint),
  theme('t8', 'f3', 'Night', looks.night),
  theme('t0', 'f1', 'Old', looks.paper, 'DRAFT'),
];

/** A seeded creative of "u1" on "s1", rendered in its theme. */
function creative(
  id: string,
  themeId: string,
  createdAt: string,
  data: CreativeRecord['data'],
): CreativeRecord {
  // Despite its name, `look` is the whole theme record; the colours are in `look.look`. The `!`
  // only quiets the type checker: an unknown `themeId` makes the next line throw.
  const look = themes.find((candidate) => candidate.id === themeId)!;
  // The size comes through the theme, not from the caller: "cr-cake" uses "t3", which belongs to
  // "f2", so its image is 1080 by 1920.
  const size = formats.find((candidate) => candidate.id === look.creativeFormatId)!;
  // The image id and storage path derive from the creative's id, for example "cr-bread-i1" and
  // "creatives/cr-bread/cr-bread-i1.svg", so they stay unique as long as creative ids do.
  return {
    id,
    userId: 'u1',
    siteId: 's1',
    isAIGenerated: false,
    data,
    createdAt,
    updatedAt: createdAt,
    creativeImages: [
      {
        id: `${id}-i1`,
        width: size.width,
        height: size.height,
        url: renderCreative(size, look.look!, data),
        originUrl: '',
        storagePath: `creatives/${id}/${id}-i1.svg`,
        createdAt,
        creativeId: id,
        creativeThemeId: themeId,
      },
    ],
  };
}

/**
 * The creatives are not listed by date: May, June, then April. Sorting newest first must give
 * "cr-cake", "cr-bread", "cr-coffee", which differs from the seeded order.
 */
export function creativesSeed(): CreativesCollections {
  // Formats and themes are module-level lists, so they are copied to keep a caller's edits out of
  // the next seed. The nested `look` needs its own copy, since spreading the record alone would
  // still share it.
  return {
    creativeFormats: formats.map((record) => ({ ...record })),
    creativeThemes: themes.map((record) => ({ ...record, look: record.look && { ...record.look } })),
    creatives: [
      creative('cr-bread', 't1', '2026-05-01T10:00:00.000Z', {
        title: 'Fresh sourdough daily',
        description: 'Baked every morning with organic flour.',
        buttonText: 'Order',
      }),
      creative('cr-cake', 't3', '2026-06-01T10:00:00.000Z', {
        title: 'Birthday cakes to order',
        description: 'Tell us the day, we bake the rest.',
        buttonText: 'Book',
      }),
      creative('cr-coffee', 't2', '2026-04-01T10:00:00.000Z', {
        title: 'Coffee and a croissant',
        description: 'Our breakfast deal until 11 am.',
        buttonText: 'Buy',
      }),
    ],
    siteTraffic: [
      {
        id: 's1',
        since: '2025-02-01',
        dailyVisitors: 48,
        viewsPer100: 260,
        ordersPer1000: 35,
        todayVisitors: 41,
      },
    ],
  };
}

/**
 * A creative of "u1" on "s1" for tests: one image at `url` (a theme "t1" image), or none for null.
 */
export function creativeRecord(
  id: string,
  url: string | null,
  createdAt = '2026-03-01T10:00:00.000Z',
): CreativeRecord {
  // The size is fixed at 1080 by 1080, which matches "t1" through its format "f1"; no lookup or
  // rendering happens. Only null leaves the image out: an empty string still produces an image,
  // with an empty `url`.
  return {
    id,
    userId: 'u1',
    siteId: 's1',
    isAIGenerated: false,
    data: { title: id },
    createdAt,
    updatedAt: createdAt,
    creativeImages:
      url === null
        ? []
        : [
            {
              id: `${id}-i`,
              width: 1080,
              height: 1080,
              url,
              originUrl: '',
              storagePath: '',
              createdAt,
              creativeId: id,
              creativeThemeId: 't1',
            },
          ],
  };
}
