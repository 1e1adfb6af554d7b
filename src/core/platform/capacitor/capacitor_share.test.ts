/*
 * Follows text and files through CapacitorShareSheet with recorded plugins and a fake clipboard.
 * Text falls back from sheet to clipboard, and the outcome tells which step took it; shareFile
 * swallows its errors, so its test relies on the recorded calls.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../clipboard';
import { CapacitorShareSheet, safeFileName } from './capacitor_share';
import { recordedPlugin } from './recorded_plugin';

/**
 * The given answers are spread last, so a test's own `canShare` replaces the default sheet that is
 * available.
 */
function sheet(answers: Parameters<typeof recordedPlugin<SharePlugin>>[0] = {}, clipboardFails = false) {
  const share = recordedPlugin<SharePlugin>({ canShare: () => ({ value: true }), ...answers });
  const files = recordedPlugin<FilesystemPlugin>({
    // Echoes the path in the address, so the share call shows which written file it was given.
    writeFile: ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
  });
  const clipboard = new FakeClipboard(clipboardFails ? ['copyText'] : []);
  return { share, files, clipboard, sheet: new CapacitorShareSheet(share, files, clipboard) };
}

describe('CapacitorShareSheet', () => {
  it('offers the text to the sheet', async () => {
    const { share, sheet: subject } = sheet();
    expect(await subject.shareText('Join me: https://kolvy.app/r/abc')).toBe('shared');
    expect(share.callsOf('share')).toEqual([[{ text: 'Join me: https://kolvy.app/r/abc' }]]);
  });

  it('answers dismissed when the merchant closes the sheet', async () => {
    const { clipboard, sheet: subject } = sheet({
      share: () => {
        // The wording matters: a message containing "cancel" counts as the merchant's choice, so
        // nothing is copied. Any other error, such as 'No activity' below, falls through to the
        // clipboard.
        throw new Error('Share canceled');
      },
    });
    expect(await subject.shareText('x')).toBe('dismissed');
    expect(clipboard.copied).toEqual([]);
  });

  it.each([
    ['there is no sheet', { canShare: () => ({ value: false }) }],
    [
      'the sheet fails',
      {
        share: () => {
          throw new Error('No activity');
        },
      },
    ],
  ])('copies the text when %s', async (_, answers) => {
    const { clipboard, sheet: subject } = sheet(answers);
    expect(await subject.shareText('code 123')).toBe('copied');
    expect(clipboard.copied).toEqual(['code 123']);
  });

  it('answers failed when neither the sheet nor the clipboard takes the text', async () => {
    const { sheet: subject } = sheet({ canShare: () => ({ value: false }) }, true);
    expect(await subject.shareText('x')).toBe('failed');
  });

  it('writes a file to the cache under a safe name, then shares it', async () => {
    const { share, files, sheet: subject } = sheet();
    // Only the part after the last slash is kept, 'report 1.txt', and its space becomes an
    // underscore. The two bytes of 'hi' are 'aGk=' in base64.
    await subject.shareFile(new Blob(['hi'], { type: 'text/plain' }), '../../etc/report 1.txt');
    expect(files.callsOf('writeFile')).toEqual([
      [{ path: 'shared/report_1.txt', data: 'aGk=', directory: 'CACHE', recursive: true }],
    ]);
    expect(share.callsOf('share')).toEqual([[{ files: ['file:///cache/shared/report_1.txt'] }]]);
  });

  // Leading dots are stripped, so '..' ends up empty and falls back to 'file'. Letters outside
  // ASCII are replaced one by one: 'ç', the space and 'ñ' give three underscores.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['a/b\\c.png', 'c.png'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['ç ñ.pdf', '___.pdf'],
  ])('the file name %s is kept as %s', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
