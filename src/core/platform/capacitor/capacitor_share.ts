import type { SharePlugin } from '@capacitor/share';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem';
import type { Clipboard } from '../clipboard';
import type { ShareOutcome, ShareSheet } from '../share';

type ShareCalls = Pick<SharePlugin, 'canShare' | 'share'>;
type FileCalls = Pick<FilesystemPlugin, 'writeFile'>;

/** The plugin's rejection when the merchant closes the sheet without choosing an app. */
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** A file name without any folder part or character a file system could misread. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'file';
}

/** The file's bytes in base64, as the file system plugin takes them. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(blob);
  });
}

/** The system share sheet; without one the text goes to the clipboard, as in the browser. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: ShareCalls,
    private readonly files: FileCalls,
    private readonly clipboard: Clipboard,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    let canShare = false;
    try {
      canShare = (await this.plugin.canShare()).value;
    } catch {
      // treated as no sheet
    }
    if (canShare) {
      try {
        await this.plugin.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'dismissed';
      }
    }
    try {
      await this.clipboard.copyText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }

  /** The file is written to the app's cache under its own name, then offered to the sheet. */
  async shareFile(file: Blob, name: string): Promise<void> {
    try {
      const { uri } = await this.files.writeFile({
        path: `shared/${safeFileName(name)}`,
        data: await base64Of(file),
        directory: Directory.Cache,
        recursive: true,
      });
      await this.plugin.share({ files: [uri] });
    } catch {
      // The merchant closed the sheet, or the file could not be written: nothing to report.
    }
  }
}
