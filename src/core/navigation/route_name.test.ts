import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { defineRoute, type AnyRouteName, type RouteWithoutArgs } from './route_name';
import type { PageComponent } from './route_record';
import { route } from './route_record';

const plain = defineRoute('/plain');
const text = defineRoute<string>('/text');
const maybeCount = defineRoute<number | undefined>('/maybe_count');
const picker = defineRoute<{ index: number }, boolean>('/picker');

/**
 * What the compiler refuses: each line under `@ts-expect-error` must be a type error, or tsc fails
 * on the unused directive. Never run; the navigator's own checks are tested in navigator.test.ts.
 */
export function refusedByTheCompiler(nav: AppNavigator): void {
  // @ts-expect-error a route name is never a plain string
  void nav.push('/plain');
  // @ts-expect-error a route without an argument takes none
  void nav.push(plain, 'x');
  // @ts-expect-error a route with an argument needs it
  void nav.push(text);
  // @ts-expect-error an argument of another type
  void nav.push(text, 42);
  // @ts-expect-error an object argument missing its field
  void nav.replace(picker, {});
  // @ts-expect-error offAll checks the argument as push does
  void nav.offAll(text, true);
  // @ts-expect-error a result is of the route's type
  const wrong: Promise<string | undefined> = nav.push(picker, { index: 1 });
  void wrong;
  // @ts-expect-error a route that needs an argument cannot be chosen as one opened without it
  const chosen: RouteWithoutArgs = text;
  void chosen;
  // @ts-expect-error the route table takes route names only
  route('/plain', 'Plain');
}

/** What the compiler accepts, for the same routes. */
export function acceptedByTheCompiler(nav: AppNavigator): void {
  void nav.push(plain);
  void nav.push(text, 'x');
  void nav.push(maybeCount);
  void nav.push(maybeCount, 2, { allowDuplicate: true });
  const picked: Promise<boolean | undefined> = nav.push(picker, { index: 1 });
  void picked;
  const any: AnyRouteName[] = [plain, text, picker];
  for (const name of any) nav.popUntil(name);
  const chosen: RouteWithoutArgs[] = [plain, maybeCount];
  void chosen;
}

describe('route names', () => {
  it('are the route strings themselves, character for character, at run time', async () => {
    expect(plain).toBe('/plain');
    expect(picker).toBe('/picker');
    const Page: PageComponent = () => null;
    const nav = new AppNavigator();
    nav.setRoutes([route(plain, 'Plain', async () => Page), route(picker, 'Picker', async () => Page)]);
    void nav.offAll(plain);
    const picked = nav.push(picker, { index: 3 });
    expect(nav.current?.name).toBe('/picker');
    expect(nav.current?.args).toEqual({ index: 3 });
    nav.pop(true);
    await expect(picked).resolves.toBe(true);
  });
});
