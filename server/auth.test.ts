/*
 * Checks token signing, verification and Bearer header reading without a server, against one fixed
 * clock passed in by hand, so that expiry does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bearerToken, signToken, verifyToken } from './auth';

const nowMs = Date.UTC(2026, 0, 1);

describe('tokens', () => {
  it('are JWT-shaped and carry sub, exp and version 1', () => {
    const token = signToken('u1', { nowMs, ttlSeconds: 60 });
    const [head, payload] = token.split('.');
    expect(token.split('.')).toHaveLength(3);
    expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({
      sub: 'u1',
      exp: nowMs / 1000 + 60,
      version: '1',
    });
    expect(verifyToken(token, { nowMs })?.sub).toBe('u1');
  });

  it('are refused when expired, tampered, signed with another secret or of the other kind', () => {
    const token = signToken('u1', { nowMs, ttlSeconds: 60 });
    const [head, , mac] = token.split('.');
    // These claims would pass the other checks of verifyToken (far expiry, version 1, access
    // kind), so only the mac, made for the old payload, can get them refused.
    const forged = Buffer.from(
      JSON.stringify({ sub: 'u2', exp: 9e9, iat: 0, version: '1', kind: 'access' }),
    ).toString('base64url');
    // The expiry instant itself is already too late: exp * 1000 equals nowMs + 60,000 here, and
    // verifyToken refuses on equality too.
    expect(verifyToken(token, { nowMs: nowMs + 60_000 })).toBeUndefined();
    expect(verifyToken(`${head}.${forged}.${mac}`, { nowMs })).toBeUndefined();
    expect(verifyToken(signToken('u1', { nowMs, secret: 'other' }), { nowMs })).toBeUndefined();
    expect(verifyToken(signToken('u1', { nowMs, kind: 'refresh' }), { nowMs })).toBeUndefined();
    expect(verifyToken('not-a-token', { nowMs })).toBeUndefined();
  });

  it('are read from a Bearer header only', () => {
    expect(bearerToken('Bearer abc.def.ghi')).toBe('abc.def.ghi');
    expect(bearerToken('bearer  abc')).toBe('abc');
    expect(bearerToken('abc')).toBeUndefined();
    // Trimming leaves "Bearer" alone, without the space the pattern needs.
    expect(bearerToken('Bearer ')).toBeUndefined();
    expect(bearerToken(undefined)).toBeUndefined();
  });
});
