import { describe, expect, it } from 'vitest';
import { AddSiteStore, siteMessages } from './add_site_store';
import { isOnFreeSubdomain, isWholeWebAddress } from './site_link_check';

const free = 'localhost:8080';

describe('judging the site link', () => {
  it.each([
    ['https://marias-bakery.localhost:8080/', true, true],
    ['http://marias-bakery.localhost:8080', true, true],
    ['https://marias-bakery.example.com/menu?day=1', true, false],
    ['HTTPS://WWW.EXAMPLE.COM', true, false],
    ['https://', false, false],
    ['https://bakery', false, false],
    ['https://bad_host.example.com', false, false],
    ['https://user:secret@marias-bakery.example.com', false, false],
    ['https://marias bakery.com', false, false],
    ['www.example.com', false, false],
    ['marias-bakery.localhost:8080', false, true],
    ['ftp://marias-bakery.localhost:8080', false, true],
    ['javascript:alert(1)', false, false],
    ['plain words', false, false],
    ['', false, false],
  ])('"%s": a whole address %s, on the free sub-domain %s', (text, whole, onFree) => {
    expect(isWholeWebAddress(text)).toBe(whole);
    expect(isOnFreeSubdomain(text, free)).toBe(onFree);
  });

  it.each([
    // The host itself, or a sub-domain of it; the port must be the setting's when it names one.
    ['https://localhost:8080', 'localhost:8080', true],
    ['https://shop.localhost:9090', 'localhost:8080', false],
    ['https://shop.sites.example', 'sites.example', true],
    ['https://shop.sites.example:444', 'sites.example', true],
    // A host that only contains the free host somewhere does not lie on it.
    ['https://sites.example.evil.com', 'sites.example', false],
    ['https://evil.com/?to=shop.sites.example', 'sites.example', false],
    ['https://notsites.example', 'sites.example', false],
  ])('"%s" on the free host "%s": %s', (text, host, expected) => {
    expect(isOnFreeSubdomain(text, host)).toBe(expected);
  });
});

describe('the site step', () => {
  const site = (link: string) => {
    const store = new AddSiteStore(
      () => link,
      () => free,
    );
    store.onInit();
    return store;
  };

  it('starts from the current site link with no message, Next and Open as the link allows', () => {
    const onFree = site('https://marias-bakery.localhost:8080/');
    expect([onFree.isWebsiteUrlValid, onFree.canOpen, onFree.websiteUrlMessage]).toEqual([true, true, '']);
    expect(onFree.websiteUrlInput.text).toBe('https://marias-bakery.localhost:8080/');
    const empty = site('');
    expect([empty.isWebsiteUrlValid, empty.canOpen, empty.websiteUrlMessage]).toEqual([false, false, '']);
  });

  it.each([
    ['https://marias-bakery.localhost:8080', siteMessages.none, true, true],
    ['https://marias-bakery.example.com', siteMessages.otherDomain, true, false],
    ['marias-bakery.localhost:8080', siteMessages.needsScheme, false, false],
    ['www.example.com', siteMessages.needsScheme, false, false],
    ['https://marias', siteMessages.badFormat, false, false],
    ['plain words', siteMessages.badFormat, false, false],
  ])('an edit to "%s" says %j', (text, message, next, open) => {
    const store = site('');
    store.onWebsiteUrlChanges(text);
    expect(store.websiteUrlMessage).toBe(message);
    expect(store.isWebsiteUrlValid).toBe(next);
    expect(store.canOpen).toBe(open);
    expect(store.websiteUrl).toBe(text);
  });

  it('gives the short forms of the host for the ad preview', () => {
    const store = site('https://www.marias-bakery.example.com/menu');
    expect(store.getShortDomainWithoutPrefix()).toBe('marias-bakery.example.com');
    expect(store.getShortDomainName()).toBe('marias-bakery');
    expect(site('').getShortDomainName()).toBe('');
  });
});
