/** Reads a token's payload locally: three "."-separated parts, the middle one base64url JSON. */
export function decodeTokenPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token');
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) throw new Error('not an object');
    return payload as Record<string, unknown>;
  } catch {
    throw new Error('Invalid payload');
  }
}

/**
 * Which account a token belongs to: its "sub" claim; "?" for a token whose payload or subject
 * cannot be read (two such tokens count as the same account); "" for no token.
 */
export function accountOfToken(token: string): string {
  if (token === '') return '';
  try {
    const sub = decodeTokenPayload(token).sub;
    return typeof sub === 'string' || typeof sub === 'number' ? `sub:${sub}` : '?';
  } catch {
    return '?';
  }
}
