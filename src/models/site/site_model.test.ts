/*
 * Checks the site records, the older list and availability answers, and the request bodies. The
 * table runs JSON through reading and writing; the later tests look at details such as null keys,
 * fields that are never written and the text form. The older records wrap their content in "data",
 * which the newer ones do not.
 */
import { describe, expect, test } from 'vitest';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { CheckDomain } from './check_domain';
import { ListSites } from './list_sites';
import { SiteIdRequestModel, SiteModel, SiteUpdateModel, SubDomainCheckResponseModel } from './site_model';

/**
 * The required fields of a list item without braces, so that a case can add further fields or cut
 * one out.
 */
const item = '"id":"s1","type":"shop","url":"https://s1.x.io","subdomain":"s1","userId":"u1"';

/**
 * An absent or null labelOn reads as true and is written back as true. isPaymentsEnabled has no
 * default, so null fails just like a missing key. For the older list's total, 1.0 is refused
 * although its value is whole, so the written form of the number matters.
 */
const cases: RecordCase[] = [
  [
    'site with id and payment flag only',
    SiteModel,
    '{"id":"s1","isPaymentsEnabled":false}',
    '{"id":"s1","isPaymentsEnabled":false,"labelOn":true}',
  ],
  [
    'site with a null label',
    SiteModel,
    '{"id":"s1","isPaymentsEnabled":true,"labelOn":null}',
    '{"id":"s1","isPaymentsEnabled":true,"labelOn":true}',
  ],
  [
    'site with the label off',
    SiteModel,
    '{"id":"s1","subdomain":"shop","isPaymentsEnabled":true,"labelOn":false}',
    '{"id":"s1","subdomain":"shop","isPaymentsEnabled":true,"labelOn":false}',
  ],
  ['site without payment flag', SiteModel, '{"id":"s1"}', { fails: '"isPaymentsEnabled" is required' }],
  [
    'site with a null payment flag',
    SiteModel,
    '{"id":"s1","isPaymentsEnabled":null}',
    { fails: '"isPaymentsEnabled" is required' },
  ],
  ['site without id', SiteModel, '{"isPaymentsEnabled":true}', { fails: '"id" is required' }],
  [
    'older list',
    ListSites,
    `{"data":{"total":1,"items":[{${item},"language":"en","isPaymentsEnabled":true}]}}`,
    '{"data":{"total":1,"items":[{"id":"s1","type":"shop","structure":"","theme":"","url":"https://s1.x.io","language":"en","subdomain":"s1","userId":"u1","template":null,"paymentPlatform":null,"isPaymentsEnabled":true}]}}',
  ],
  [
    'older list item without url',
    ListSites,
    `{"data":{"total":1,"items":[{${item.replace('"url":"https://s1.x.io",', '')}}]}}`,
    { fails: 'Item: "url" is required' },
  ],
  [
    'older list with a real total',
    ListSites,
    '{"data":{"total":1.0,"items":[]}}',
    { fails: '"total" must be an integer' },
  ],
  ['availability, empty', SubDomainCheckResponseModel, '{}', '{}'],
  ['availability, free', SubDomainCheckResponseModel, '{"free":true}', '{"free":true}'],
  [
    'older availability, empty data',
    CheckDomain,
    '{"data":{}}',
    { fails: 'DomainAvailability: "free" is required' },
  ],
  ['older availability', CheckDomain, '{"data":{"free":false}}', '{"data":{"free":false}}'],
];

describe('site records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('an older list item without language is written with language null and empty structure and theme', () => {
    // The total of 3 does not match the single item, and reading still succeeds: the two are not
    // compared.
    const sites = readText(ListSites, `{"data":{"total":3,"items":[{${item}}]}}`);
    const written = sites.data.items[0].toJson();
    expect([written.structure, written.theme, written.language]).toEqual(['', '', null]);
    // All eleven declared fields are written, because the optional ones go out as null instead of
    // being dropped.
    expect(Object.keys(written)).toHaveLength(11);
  });

  test('request bodies', () => {
    // Template and language are set but declared as never written. The label switch goes out even
    // when false, under its JSON key labelOn.
    expect(new SiteUpdateModel({ labelEnabled: false, template: 't', language: 'es' }).toJson()).toEqual({
      labelOn: false,
    });
    expect(new SiteUpdateModel({ subdomain: 'shop', labelEnabled: true }).toJson()).toEqual({
      subdomain: 'shop',
      labelOn: true,
    });
    expect(new SiteIdRequestModel({ siteId: 's1' }).toJson()).toEqual({ siteId: 's1' });
    // productId appears only when given; the body above has no such key.
    expect(new SiteIdRequestModel({ siteId: 's1', productId: 'p1' }).toJson()).toEqual({
      siteId: 's1',
      productId: 'p1',
    });
  });

  test('the site text form names the label field by its field name', () => {
    // JSON calls this field labelOn, but the text form uses labelEnabled, here with its default of
    // true.
    expect(String(readText(SiteModel, '{"id":"s1","isPaymentsEnabled":false}'))).toBe(
      'SiteModel(id: s1, type: null, structure: null, theme: null, template: null, subdomain: null, userId: null, url: null, language: null, paymentPlatform: null, isPaymentsEnabled: false, labelEnabled: true)',
    );
  });
});
