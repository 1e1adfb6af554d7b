/*
 * Checks the assembled `appRoutes` from two sides: its names are compared with the `defineRoute`
 * calls found by reading the files under src/ as text, and with spellings that have to stay as
 * they are. The last cases install tables with `registerRoutes` and `completeRouteTable` and read
 * them back through `routeTable`; that table is shared, so each case registers what it needs
 * before it asserts. The source scan uses a relative path, so the run has to start in the folder
 * that holds src/.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { route, type PageComponent } from '@/core/navigation/route_record';
import { routeNames } from '@/core/navigation/route_names';
import { completeRouteTable, registerRoutes, routeTable } from '@/core/navigation/route_table';
import { firstRoutes } from './first_routes';
import { appRoutes } from './routes';
import { hubRoutes } from '@/features/ai_hub/route_names';
import { defineRoute } from '@/core/navigation/route_name';

/** Every source file of the app (tests and the test build's UI gallery aside), as text. */
const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('gallery'))
  .map((file) => [file, readFileSync(join('src', file), 'utf8')] as const);

describe('route table', () => {
  const names = appRoutes.map((p) => p.name);

  it('holds 176 unique flat names', () => {
    expect(names).toHaveLength(176);
    expect(new Set(names).size).toBe(176);
    // Three in-app pages were always named for their screen, without a slash.
    const screenNamed = ['BuiltInWebView', 'CommonWebView', 'CreativeConfiguratorScreen'];
    // A screen-named route is letters only; any other name starts with a slash and holds neither
    // `?` nor a dot, so '/a?id=1' would fail.
    for (const name of names) expect(name).toMatch(screenNamed.includes(name) ? /^[A-Za-z]+$/ : /^\/[^?.]*$/);
  });

  it('holds every route name that src/ declares, and no screen opens a route by a string', () => {
    const declared: string[] = [];
    const byString: string[] = [];
    for (const [file, text] of sources) {
      // Group 2 is the name when the first argument is a literal: `defineRoute<Args>('/x')` gives
      // '/x'. The backreference makes the closing quote match the opening one.
      for (const m of text.matchAll(/defineRoute(?:<[^(]*>)?\(\s*(['"`])([^'"`]*)\1/g)) declared.push(m[2]);
      for (const m of text.matchAll(/\.(push|replace|offAll|popUntil|preload|pushPage)\(\s*['"`]\//g))
        byString.push(`${file}: ${m[0]}`);
    }
    // Keeps the next check from passing on nothing: if the pattern stopped matching, `declared`
    // would be empty and no name could be reported as absent.
    expect(declared.length).toBeGreaterThan(170);
    expect(declared.filter((name) => !names.includes(name))).toEqual([]);
    expect(byString).toEqual([]);
  });

  it.each([
    ['the site preview', '/site_preview'],
    ["the kept ad's logs", '/savedAdLogsScreen'],
    ["the site step's in-app preview", 'BuiltInWebView'],
    ["the campaign wizard's site preview", 'CommonWebView'],
    ['the template editor', 'CreativeConfiguratorScreen'],
  ])('holds %s, once a page pushed outside the table', (_page, name) => {
    expect(names).toContain(name);
  });

  it.each([
    '/add_domain_Screen',
    '/ChoosePlatformScreen',
    '/specialOffer_screen',
    '/product_descriprtion',
    '/step_three',
    '/step_three_screen',
    '/phone_screen',
    '/phone_screen/code_search',
    '/newPaymentMethodWebViewScreen',
  ])('keeps %s character for character', (name) => {
    expect(names).toContain(name);
  });

  it.each(Object.values(hubRoutes))('holds the AI hub page %s, which the hub opens by its name', (name) => {
    expect(names).toContain(name);
  });

  it('refuses a table that names a route twice', () => {
    const blank = async (): Promise<PageComponent> => () => null;
    expect(() =>
      registerRoutes([
        route(defineRoute('/a'), 'A', blank),
        route(defineRoute('/b'), 'B', blank),
        route(defineRoute('/a'), 'A2', blank),
      ]),
    ).toThrow('The route "/a" is registered twice');
    registerRoutes(appRoutes);
    // `toBe` compares identity: the table is the registered array itself, not a copy.
    expect(routeTable()).toBe(appRoutes);
  });

  it('carries in its first part the routes that the intro pager and the shell open', () => {
    const first = firstRoutes.map((r) => r.name);
    // The full table replaces the first part once it is fetched, so a name found only in the first
    // part would stop resolving then.
    for (const name of first) expect(names).toContain(name);
    for (const name of [
      routeNames.intro,
      routeNames.shell,
      routeNames.web,
      '/sign_in_screen',
      '/businessQuestionScreen',
    ])
      expect(first).toContain(name);
  });

  it('installs the whole table once its rest is fetched, and fetches again after a failure', async () => {
    let fetches = 0;
    registerRoutes(firstRoutes, async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return appRoutes;
    });
    expect(routeTable()).toBe(firstRoutes);
    await expect(completeRouteTable()).rejects.toThrow('offline');
    // A failed fetch leaves the first part installed, so its routes still open.
    expect(routeTable()).toBe(firstRoutes);
    await Promise.all([completeRouteTable(), completeRouteTable()]);
    expect(routeTable()).toBe(appRoutes);
    await completeRouteTable();
    // Two in all: the failed fetch, and one shared by the two simultaneous calls. The call after
    // completion adds none.
    expect(fetches).toBe(2);
  });
});
