import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from '../clipboard';

export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: Pick<ClipboardPlugin, 'write'>) {}

  async copyText(text: string): Promise<void> {
    try {
      await this.plugin.write({ string: text });
    } catch {
      // The system refused: nothing to report, as in the browser.
    }
  }
}
