import type { TokenStorage } from '../storage/token_storage';

/** A request of a signed-in session that ended before it could go out, or while it was on its way. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
  /** Read as a cancelled request, as the clients' own cancellations are. */
  readonly __CANCEL__ = true;
  constructor() {
    super('The session has ended');
  }
}

/**
 * The signed-in session as both HTTP layers see it: it begins with the first request that finds
 * an access token stored and ends when the token is gone (a sign-out, forced or not). Every request
 * of a session carries its signal, aborted when the session ends, so one that waits for a place or
 * is on its way is cancelled then. After a session has ended, a request without a token (the loads
 * that were still to come for it) is refused, unless it is meant to go without one, until a token
 * is stored again.
 */
export class SessionGate {
  private current: AbortController | null = null;
  private ended = false;

  /** `accessToken` reads the stored access token ("" for none). */
  constructor(private readonly accessToken: () => string) {}

  /** Brings the gate up to the stored access token; a token that is gone ends the session now. */
  sync(): void {
    if (this.accessToken() !== '') {
      if (this.current === null) {
        this.current = new AbortController();
        this.ended = false;
      }
    } else if (this.current !== null) {
      this.current.abort(new SessionEndedError());
      this.current = null;
      this.ended = true;
    }
  }

  /**
   * The signal a request made now carries (none outside a session); throws `SessionEndedError`
   * for a request without a token after a session ended, unless it is meant to go without one (a
   * sign-in, a sign-up, a password reset).
   */
  admit(withoutSession = false): AbortSignal | undefined {
    this.sync();
    if (this.current !== null) return this.current.signal;
    if (this.ended && !withoutSession) throw new SessionEndedError();
    return undefined;
  }

  /** Right before a request is sent: throws when its session has ended in the meantime. */
  beforeSending(signal: AbortSignal | undefined): void {
    this.sync();
    if (signal?.aborted) throw new SessionEndedError();
  }
}

const gates = new WeakMap<TokenStorage, SessionGate>();

/** The gate of the sessions of a token storage, one for all the HTTP clients that read it. */
export function sessionGateOf(tokens: TokenStorage): SessionGate {
  let gate = gates.get(tokens);
  if (gate === undefined) {
    gate = new SessionGate(() => tokens.accessToken);
    gates.set(tokens, gate);
  }
  return gate;
}
