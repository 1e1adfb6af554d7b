import { CallRecorder } from './recorder';

/** The phone's message composer: the merchant sends the message from it. */
export interface SmsComposer {
  /** Opens the composer addressed to the numbers with the message filled in; resolves when it is left. */
  compose(recipients: readonly string[], message: string): Promise<void>;
}

/** An "sms:" address: the numbers joined by commas, the message as its body. */
export function smsAddress(recipients: readonly string[], message: string): string {
  const to = recipients.map((number) => encodeURIComponent(number.replace(/[^\d+]/g, ''))).join(',');
  return `sms:${to}?body=${encodeURIComponent(message)}`;
}

export class WebSmsComposer implements SmsComposer {
  async compose(recipients: readonly string[], message: string): Promise<void> {
    const link = document.createElement('a');
    link.href = smsAddress(recipients, message);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  }
}

/** Recording fake: every composer opened, with its recipients and message. */
export class FakeSmsComposer implements SmsComposer {
  readonly recorder: CallRecorder;
  readonly sent: { recipients: string[]; message: string }[] = [];

  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('sms', failing);
  }

  async compose(recipients: readonly string[], message: string): Promise<void> {
    this.recorder.record('compose', [...recipients], message);
    this.sent.push({ recipients: [...recipients], message });
  }
}
