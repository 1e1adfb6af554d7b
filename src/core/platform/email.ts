import { CallRecorder } from './recorder';

/** A message for the phone's e-mail composer; the body is plain text. */
export interface EmailMessage {
  subject: string;
  recipients: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  body: string;
}

/**
 * How the composer ended: "sent" only when it reports the message sent, "cancelled" when the
 * merchant left it, "opened" when it cannot tell (a browser hands the message to the mail app).
 */
export type EmailOutcome = 'sent' | 'cancelled' | 'opened';

/** The phone's e-mail composer: the merchant sends the message from it. */
export interface EmailComposer {
  compose(message: EmailMessage): Promise<EmailOutcome>;
}

/** A "mailto:" address with the subject, copies and body as its query. */
function mailtoAddress(message: EmailMessage): string {
  const to = message.recipients.map((address) => encodeURIComponent(address.trim())).join(',');
  const query = new URLSearchParams({ subject: message.subject, body: message.body });
  if (message.cc.length > 0) query.set('cc', message.cc.join(','));
  if (message.bcc.length > 0) query.set('bcc', message.bcc.join(','));
  return `mailto:${to}?${query.toString().replace(/\+/g, '%20')}`;
}

/** The browser's composer: the mail app opens with the message; whether it is sent is not known. */
class WebEmailComposer implements EmailComposer {
  async compose(message: EmailMessage): Promise<EmailOutcome> {
    const link = document.createElement('a');
    link.href = mailtoAddress(message);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    return 'opened';
  }
}

/** Recording fake: every message composed; it answers `outcome`. */
export class FakeEmailComposer implements EmailComposer {
  readonly recorder: CallRecorder;
  readonly sent: EmailMessage[] = [];
  outcome: EmailOutcome = 'sent';

  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('email', failing);
  }

  async compose(message: EmailMessage): Promise<EmailOutcome> {
    this.recorder.record('compose', message.subject, [...message.recipients]);
    this.sent.push(message);
    return this.outcome;
  }
}

let current: EmailComposer | null = null;

interface EmailTestWindow {
  __TEST_INIT__?: { emailOutcome?: EmailOutcome };
  __emailComposer?: FakeEmailComposer;
}

/**
 * The composer in use: the browser's, unless a test put another. A browser test of the test build
 * asks for the fake with `emailOutcome` in its start values; the fake is then at `__emailComposer`.
 */
export function emailComposer(): EmailComposer {
  if (current) return current;
  const win = (typeof window === 'undefined' ? {} : window) as EmailTestWindow;
  const outcome = __TEST_BUILD__ ? win.__TEST_INIT__?.emailOutcome : undefined;
  if (outcome) {
    const fake = new FakeEmailComposer();
    fake.outcome = outcome;
    win.__emailComposer = fake;
    current = fake;
  } else {
    current = new WebEmailComposer();
  }
  return current;
}
