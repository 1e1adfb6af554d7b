import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterRowsLoading, resetI18nForTests, setLanguage, tr } from '@/i18n/lookup';
import { Store, stores } from '../registry/store_registry';
import { AppNavigator } from './navigator';
import type { PageComponent, RouteRecord } from './route_record';

const Page: PageComponent = () => null;
const record = (name: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  name,
  screen: name,
  load: async () => Page,
  ...extra,
});

function navigatorWith(...names: string[]): AppNavigator {
  const nav = new AppNavigator();
  nav.setRoutes(names.map((n) => record(n)));
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

describe('AppNavigator', () => {
  it('answers a push with the result its page pops with', async () => {
    const nav = navigatorWith('/a', '/b');
    void nav.offAll('/a');
    const result = nav.push<string>('/b');
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/a']);
  });

  it('ignores a push of the route already on top unless duplicates are allowed', async () => {
    const nav = navigatorWith('/a', '/b');
    void nav.offAll('/a');
    void nav.push('/b');
    await expect(nav.push('/b')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a', '/b']);
    void nav.push('/b', undefined, { allowDuplicate: true });
    expect(names(nav)).toEqual(['/a', '/b', '/b']);
  });

  it('replaces, pops until and clears the stack; never pops the last page', async () => {
    const nav = navigatorWith('/a', '/b', '/c', '/d');
    void nav.offAll('/a');
    void nav.push('/b');
    void nav.push('/c');
    void nav.replace('/d');
    expect(names(nav)).toEqual(['/a', '/b', '/d']);
    nav.popUntil('/a');
    expect(names(nav)).toEqual(['/a']);
    nav.pop();
    expect(names(nav)).toEqual(['/a']);
    void nav.push('/b');
    void nav.offAll('/c');
    expect(names(nav)).toEqual(['/c']);
  });

  it.each([
    ['replace', (nav: AppNavigator) => nav.replace('/text', 42)],
    ['offAll', (nav: AppNavigator) => nav.offAll('/text', 42)],
    ['push', (nav: AppNavigator) => nav.push('/text', 42)],
  ])('checks the argument before %s changes the stack: a refused one leaves it whole', async (_name, run) => {
    const nav = new AppNavigator();
    const checkArgs = (args: unknown) => {
      if (typeof args !== 'string') throw new TypeError('a text');
    };
    nav.setRoutes([record('/a'), record('/b'), record('/text', { checkArgs })]);
    void nav.offAll('/a');
    void nav.push('/b');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(run(nav)).resolves.toBeUndefined();
    } finally {
      error.mockRestore();
    }
    expect(names(nav)).toEqual(['/a', '/b']);
    void nav.replace('/text', 'ok');
    expect(names(nav)).toEqual(['/a', '/text']);
  });

  it('does not open a name outside the table: names match whole and by case', async () => {
    const nav = navigatorWith('/add_domain_Screen');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void nav.offAll('/add_domain_Screen');
    await expect(nav.push('/add_domain_screen')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/add_domain_Screen']);
    spy.mockRestore();
  });

  it('gives the system back to the top overlay first, and respects a page that refuses it', async () => {
    const nav = navigatorWith('/a', '/b');
    void nav.offAll('/a');
    void nav.push('/b');
    const sheet = nav.overlays.show(() => null, { kind: 'sheet' });
    const progress = nav.overlays.show(() => null, { kind: 'progress', back: 'refuse' });
    await nav.back();
    expect(progress.isOpen && sheet.isOpen).toBe(true);
    progress.close();
    await nav.back();
    expect(sheet.isOpen).toBe(false);
    nav.current!.refuseBack();
    await nav.back();
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.pop();
    expect(names(nav)).toEqual(['/a']);
  });

  it('closing an overlay closes that one only; a second close does nothing', async () => {
    const nav = navigatorWith('/a');
    const first = nav.overlays.show<string>(() => null);
    const second = nav.overlays.show(() => null);
    first.close('done');
    first.close('again');
    await expect(first.closed).resolves.toBe('done');
    expect(second.isOpen).toBe(true);
    expect(nav.overlays.entries.map((e) => e.id)).toEqual([second.id]);
  });

  it('releases the stores a route binding registered when that route leaves the stack', () => {
    class SettingsStore extends Store {
      override onClose = vi.fn();
    }
    const nav = new AppNavigator();
    nav.setRoutes([record('/a'), record('/settings', { binding: () => stores.put(new SettingsStore()) })]);
    void nav.offAll('/a');
    void nav.push('/settings');
    const first = stores.find(SettingsStore);
    nav.pop();
    expect(first.onClose).toHaveBeenCalledOnce();
    expect(stores.isRegistered(SettingsStore)).toBe(false);
    void nav.push('/settings');
    expect(stores.find(SettingsStore)).not.toBe(first);
  });

  it('refuses a route whose argument check fails', async () => {
    const nav = new AppNavigator();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.setRoutes([
      record('/a'),
      record('/paymentWebView', {
        checkArgs: (a) => {
          if (typeof a !== 'string') throw new TypeError('text expected');
        },
      }),
    ]);
    void nav.offAll('/a');
    await expect(nav.push('/paymentWebView', 42)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
    void nav.push('/paymentWebView', 'https://pay.example/');
    expect(names(nav)).toEqual(['/a', '/paymentWebView']);
    spy.mockRestore();
  });

  describe('while the translation rows that start-up put off are loading', () => {
    afterEach(() => resetI18nForTests());

    it('draws a page opened meanwhile only once they are in', async () => {
      let drawFirstScreen = () => undefined as void;
      const firstScreen = new Promise<void>((resolve) => (drawFirstScreen = resolve));
      await setLanguage('en', { laterRowsAfter: firstScreen });
      const nav = navigatorWith('/a', '/b');
      void nav.offAll('/a');
      await vi.waitFor(() => expect(nav.stack[0].component).toBe(Page));

      drawFirstScreen();
      await firstScreen;
      const rows = laterRowsLoading();
      expect(rows).toBeDefined();
      void nav.push('/b');
      const entry = nav.stack[1];
      // The text as the page would read it the moment it can be drawn.
      await when(() => entry.component !== null);
      expect(tr('title_lang_page')).toBe('Language');
    });
  });
});
