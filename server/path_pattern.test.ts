/*
 * Checks matchPath against a table of patterns and paths: exact paths, ignored queries, the
 * implied API base, named segments, both kinds of star, and a literal dot.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from './path_pattern';

describe('matchPath', () => {
  it.each([
    ['/api/users/login', '/api/users/login', true],
    ['/api/users/login', '/api/users/login?x=1', true],
    ['/api/users/login', '/api/users/log', false],
    ['users/login', '/api/users/login', true],
    ['/api/sites/:id', '/api/sites/s1', true],
    ['/api/sites/:id', '/api/sites/s1/mains', false],
    ['/api/sites/*/mains', '/api/sites/s1/mains', true],
    ['/api/users/referral-*', '/api/users/referral-link', true],
    ['/api/users/*', '/api/users/a/b', false],
    ['/api/products/**', '/api/products', true],
    ['/api/products/**', '/api/products/p1/images/2', true],
    ['/api/products/**', '/api/productsX', false],
    ['/api/a.b', '/api/aXb', false],
  ])('%s against %s is %s', (pattern, path, expected) => {
    expect(matchPath(pattern, path)).toBe(expected);
  });
});
