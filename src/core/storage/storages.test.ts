/*
 * Runs the preference-backed storages, the sealed store and the order flags over in-memory
 * storages or a test database, and looks at what was really kept as well as at what the getters
 * answer. The preference tests build fresh stores each time. The sealed-store tests share one
 * database name, so they close their connections and delete the database after each test. Refused
 * writes are played by replacing the storage's setItem with a function that throws.
 */
import { webcrypto } from 'node:crypto';
import { deleteDB, openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/remote_config';
import { DateTimePatternStorage, PreferencesDateTimePatternStorage } from './date_time_pattern_storage';
import { PreferencesStore } from './preferences_store';
import { MemorySecureStore, secureDatabaseName, WebCryptoSecureStore } from './secure_store';
import { OrderFlagsStorage, orderFlagKeys } from './order_flags_storage';
import { PreferencesSiteStorage } from './site_storage';
import { PreferencesTokenStorage } from './token_storage';
import { PreferencesUserStorage } from './user_storage';

/**
 * Puts the tokens, user values, site and time pattern over one preferences store, so that a test
 * can inspect all their keys in one place; the user storage gets the secure store as well. Both
 * underlying stores are returned for that inspection, and each call starts with empty ones.
 */
function storages() {
  const local = new MemoryStorage();
  const prefs = new PreferencesStore(local);
  const secure = new MemorySecureStore();
  return {
    local,
    secure,
    tokens: new PreferencesTokenStorage(prefs),
    user: new PreferencesUserStorage(prefs, secure),
    site: new PreferencesSiteStorage(prefs),
    pattern: new PreferencesDateTimePatternStorage(prefs) as DateTimePatternStorage,
  };
}

describe('preference storages', () => {
  it('answer "" everywhere on a fresh install', async () => {
    const { tokens, user, site, pattern } = storages();
    // The password is the one value here that arrives through a promise; without its await the
    // comparison below would meet the promise itself and fail.
    const readers = [
      tokens.accessToken,
      tokens.refreshToken,
      user.email,
      await user.password(),
      user.userName,
      user.phone,
      user.language,
      user.createdAt,
      site.siteId,
      site.siteLink,
      site.siteSubDomain,
      site.siteTemplate,
      site.siteTheme,
      site.siteCoverImage,
      site.siteTitle,
      site.siteDescription,
      pattern.dateTimePattern,
    ];
    expect(readers.every((value) => value === '')).toBe(true);
  });

  it('write under their keys; the password only in the secure store', async () => {
    const { local, secure, tokens, user, site, pattern } = storages();
    await tokens.setAccessToken('a1');
    await tokens.setRefreshToken('r1');
    await user.setEmail('m@example.com');
    await user.setPassword('Secret1!');
    await user.setUserName('Maria');
    await user.setUserPhone('555');
    await user.setLanguage('es');
    await user.setCreatedDate('2026-01-05');
    await site.setSiteId('s1');
    await site.setSiteLink('https://x.example');
    await site.setSiteSubDomain('x');
    await site.setSiteTemplate('classic');
    await site.setSiteTheme('dark');
    await site.setSiteCoverImage('cover.png');
    await site.setSiteStructure('[]');
    await pattern.setDateTimePattern('HH:mm');
    // Lists the storage by index instead of by known keys, so an unexpected key would show up and
    // fail the exact comparison below.
    const stored = Object.fromEntries(
      Array.from({ length: local.length }, (_, i) => [local.key(i)!, local.getItem(local.key(i)!)]),
    );
    expect(stored).toEqual({
      access_token: 'a1',
      refresh_token: 'r1',
      user_email: 'm@example.com',
      user_name: 'Maria',
      user_phone: '555',
      user_language: 'es',
      user_created_date: '2026-01-05',
      site_id: 's1',
      site_link: 'https://x.example',
      site_subdomain: 'x',
      site_template: 'classic',
      site_theme: 'dark',
      site_cover: 'cover.png',
      site_structure: '[]',
      date_time_pattern_storage: 'HH:mm',
    });
    expect(JSON.stringify(stored)).not.toContain('Secret1!');
    expect(await user.password()).toBe('Secret1!');
    expect(secure.has('user_password')).toBe(true);
    // The site storage has no setter for the title, so it is still empty after all the writes
    // above.
    expect(site.siteTitle).toBe('');

    // A null date is accepted and reads back as the empty text.
    await user.setCreatedDate(null);
    expect(user.createdAt).toBe('');
  });

  it('sign-out clears tokens and user values but keeps the site and the time pattern', async () => {
    const { tokens, user, site, pattern } = storages();
    await tokens.setAccessToken('a1');
    await tokens.setRefreshToken('r1');
    await user.setEmail('m@example.com');
    await user.setPassword('Secret1!');
    await user.setUserName('Maria');
    await user.setCreatedDate('2026-01-05');
    await site.setSiteId('s1');
    await pattern.setDateTimePattern('h:mm a');
    // Signing out takes two calls, one for the tokens and one for the user values; the site's own
    // clear is not part of it.
    await tokens.clearTokens();
    await user.clearData();
    expect([
      tokens.accessToken,
      tokens.refreshToken,
      user.email,
      await user.password(),
      user.userName,
    ]).toEqual(['', '', '', '', '']);
    expect(user.createdAt).toBe('');
    expect(site.siteId).toBe('s1');
    expect(pattern.dateTimePattern).toBe('h:mm a');
  });

  it('go on when the store refuses a write', async () => {
    const full = new MemoryStorage();
    // Replaced on this one instance, so only writes throw and the read at the end still works.
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const tokens = new PreferencesTokenStorage(new PreferencesStore(full));
    await expect(tokens.setAccessToken('a1')).resolves.toBeUndefined();
    expect(tokens.accessToken).toBe('');
  });
});

describe('the token storage and account changes', () => {
  // Builds three dot-separated parts with base64url JSON in the middle; decoding never looks at
  // the content of the outer two. The number changes the text but not the subject: token('u1') and
  // token('u1', 2) differ, yet accountOfToken gives "sub:u1" for both.
  const token = (sub: string, n = 1) =>
    `h.${Buffer.from(JSON.stringify({ sub, n })).toString('base64url')}.s${n}`;
  type Step = (tokens: PreferencesTokenStorage) => Promise<void>;
  // Each row holds the test's name, the token in place beforehand ('' for none), the step to run,
  // whether the store refuses writes during that step, and the values the change callback must
  // receive. Going from u1 to u2 expects a single true, with no false for the account left behind;
  // going from u1 to a newer u1 token expects nothing.
  const rows: [string, string, Step, boolean, boolean[]][] = [
    ['a sign-in', '', (t) => t.setAccessToken(token('u1')), false, [true]],
    ['a sign-in of another account', token('u1'), (t) => t.setAccessToken(token('u2')), false, [true]],
    ['a refresh of the same account', token('u1'), (t) => t.setAccessToken(token('u1', 2)), false, []],
    ['a sign-out', token('u1'), (t) => t.clearTokens(), false, [false]],
    ['a sign-out with no account signed in', '', (t) => t.clearTokens(), false, []],
    ['a token the store refuses to keep', '', (t) => t.setAccessToken(token('u1')), true, []],
  ];

  it.each(rows)('%s', async (_name, start, step, refuse, expected) => {
    const local = new MemoryStorage();
    const changes: boolean[] = [];
    const tokens = new PreferencesTokenStorage(new PreferencesStore(local), async (signedIn) => {
      changes.push(signedIn);
    });
    if (start !== '') await tokens.setAccessToken(start);
    // Setting the starting token reports a change of its own; without this the sign-out row would
    // see [true, false] instead of [false]. Cutting the length keeps the same array that the
    // callback pushes into.
    changes.length = 0;
    // Refusal begins only now, so that it hits the step and not the preparation. A token that was
    // not kept must not be announced as a sign-in.
    if (refuse)
      local.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    await step(tokens);
    expect(changes).toEqual(expected);
  });
});

describe('WebCryptoSecureStore', () => {
  const opened: WebCryptoSecureStore[] = [];
  const open = () => {
    // Node's Web Crypto does the sealing, while the random bytes still come from the constructor's
    // default, the global crypto object.
    const store = new WebCryptoSecureStore(secureDatabaseName, webcrypto.subtle as SubtleCrypto);
    opened.push(store);
    return store;
  };

  afterEach(async () => {
    // splice(0) hands over the stores and empties the list for the next test. A store its test has
    // already closed holds no database any more, so closing it again does nothing.
    for (const store of opened.splice(0)) await store.close();
    await deleteDB(secureDatabaseName);
  });

  it('keeps texts sealed with a non-extractable key, across instances', async () => {
    // A marker long enough that random ciphertext cannot hold it by chance.
    const marker = 'plain-marker-text-that-must-never-be-stored-in-the-clear';
    const store = open();
    expect(await store.read('user_password')).toBeNull();
    await store.write('user_password', 'Secret1!');
    await store.write('other', marker);
    expect(await store.read('user_password')).toBe('Secret1!');
    await store.close();

    // A new instance has neither a connection nor a key in memory, so this read succeeds only if
    // the key object itself was kept in the database.
    const again = open();
    expect(await again.read('user_password')).toBe('Secret1!');
    await again.delete('user_password');
    expect(await again.read('user_password')).toBeNull();
    expect(await again.read('other')).toBe(marker);
    await again.close();

    // Opened without a version, which takes the database as it stands and gives access to the raw
    // records behind the class.
    const db = await openDB(secureDatabaseName);
    try {
      const key = (await db.get('keys', 'master')) as CryptoKey;
      expect(key.extractable).toBe(false);
      await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
      const sealed = (await db.get('entries', 'other')) as { data: ArrayBuffer };
      const bytes = new Uint8Array(sealed.data);
      // This decoding turns every byte into one character, so no invalid sequence can hide a
      // match. Searching for the first 16 characters would also catch a text kept only in part.
      expect(new TextDecoder('latin1').decode(bytes)).not.toContain(marker.slice(0, 16));
      expect(new TextDecoder().decode(bytes)).not.toContain(marker.slice(0, 16));
    } finally {
      // An open connection would block the next test's database deletion until it timed out.
      db.close();
    }
  });

  it('reads an entry sealed under a lost key as missing', async () => {
    const store = open();
    await store.write('user_password', 'Secret1!');
    await store.close();
    const db = await openDB(secureDatabaseName);
    try {
      // Only the key goes; the sealed entry stays. The next store makes a new key, AES-GCM's
      // authentication check fails on the old entry, and read turns that rejection into null.
      await db.delete('keys', 'master');
    } finally {
      db.close();
    }
    const again = open();
    expect(await again.read('user_password')).toBeNull();
    // The failed read has already made and kept a new key, so this write seals under it and
    // replaces the unreadable entry.
    await again.write('user_password', 'New1!');
    expect(await again.read('user_password')).toBe('New1!');
    await again.close();
  });
});

describe('orders onboarding flags', () => {
  it('read false until written, keep "true"/"false" under their keys, and clear to false', async () => {
    const local = new MemoryStorage();
    const flags = new OrderFlagsStorage(new PreferencesStore(local));
    expect(flags.read('hasOnePersonalProduct')).toBe(false);
    await flags.write('hasOnePersonalProduct', true);
    await flags.write('acceptProduct', true);
    expect(local.getItem('has_one_personal_product')).toBe('true');
    expect([flags.read('hasOnePersonalProduct'), flags.read('acceptProduct')]).toEqual([true, true]);
    await flags.clear();
    // Clearing writes "false" under each key instead of removing it, so the three flags never
    // written in this test hold that text too.
    expect(Object.values(orderFlagKeys).map((key) => local.getItem(key))).toEqual(Array(5).fill('false'));
  });
});
