/** One row of the currency list; keys in this order: "country", "symbol", "svg", "code". */
export interface CurrencyRow {
  /** The country's English name; `currencyCountryName` gives it in the app's language. */
  readonly country: string;
  /** The symbol shown with prices. */
  readonly symbol: string;
  /** Names the flag image "assets/currency/" + svg + ".svg". */
  readonly svg: string;
  /** The three-letter code that the merchant's choice stores. */
  readonly code: string;
}

// The codes are the ones the platform expects; for some countries that is not their own currency.
const rows: CurrencyRow[] = [
  { country: 'United States', symbol: '$', svg: 'US', code: 'USD' },
  { country: 'United Kingdom', symbol: '£', svg: 'GB', code: 'GBP' },
  { country: 'Brazil', symbol: 'R$', svg: 'BR', code: 'BRL' },
  { country: 'Mexico', symbol: '$', svg: 'MX', code: 'USD' },
  { country: 'Chile', symbol: '$', svg: 'CL', code: 'USD' },
  { country: 'Afghanistan', symbol: '؋', svg: 'AF', code: 'AFN' },
  { country: 'Albania', symbol: 'Lek', svg: 'AL', code: 'ALL' },
  { country: 'Algeria', symbol: 'دج', svg: 'DZ', code: 'DZD' },
  { country: 'Andorra', symbol: '€', svg: 'AD', code: 'EUR' },
  { country: 'Angola', symbol: 'Kz', svg: 'AO', code: 'AOA' },
  { country: 'Antigua and Barbuda', symbol: 'EC$', svg: 'AG', code: 'XCD' },
  { country: 'Argentina', symbol: '$', svg: 'AR', code: 'USD' },
  { country: 'Armenia', symbol: '֏', svg: 'AM', code: 'AMD' },
  { country: 'Australia', symbol: '$', svg: 'AU', code: 'USD' },
  { country: 'Austria', symbol: '€', svg: 'AT', code: 'EUR' },
  { country: 'Azerbaijan', symbol: '₼', svg: 'AZ', code: 'AZN' },
  { country: 'Bahamas', symbol: 'B$', svg: 'BS', code: 'BSD' },
  { country: 'Bahrain', symbol: '.د.ب', svg: 'BH', code: 'BHD' },
  { country: 'Bangladesh', symbol: '৳', svg: 'BD', code: 'BDT' },
  { country: 'Barbados', symbol: 'Bds$', svg: 'BB', code: 'BBD' },
  { country: 'Belarus', symbol: 'Br', svg: 'BY', code: 'BYN' },
  { country: 'Belgium', symbol: '€', svg: 'BE', code: 'EUR' },
  { country: 'Belize', symbol: 'BZ$', svg: 'BZ', code: 'BZD' },
  { country: 'Benin', symbol: 'CFA', svg: 'BJ', code: 'XOF' },
  { country: 'Bhutan', symbol: 'Nu.', svg: 'BT', code: 'BTN' },
  { country: 'Bolivia', symbol: 'Bs', svg: 'BO', code: 'VEF' },
  { country: 'Bosnia and Herzegovina', symbol: 'KM', svg: 'BA', code: 'BAM' },
  { country: 'Botswana', symbol: 'P', svg: 'BW', code: 'BWP' },
  { country: 'Brunei', symbol: 'B$', svg: 'BN', code: 'BND' },
  { country: 'Bulgaria', symbol: 'лв.', svg: 'BG', code: 'BGN' },
  { country: 'Burkina Faso', symbol: 'CFA', svg: 'BF', code: 'XOF' },
  { country: 'Burundi', symbol: 'FBu', svg: 'BI', code: 'BIF' },
  { country: 'Cambodia', symbol: '៛', svg: 'KH', code: 'KHR' },
  { country: 'Cameroon', symbol: 'FCFA', svg: 'CM', code: 'XAF' },
  { country: 'Canada', symbol: '$', svg: 'CA', code: 'USD' },
  { country: 'Cape Verde', symbol: '$', svg: 'CV', code: 'USD' },
  { country: 'Central African Republic', symbol: 'FCFA', svg: 'CF', code: 'XAF' },
  { country: 'Chad', symbol: 'FCFA', svg: 'TD', code: 'XAF' },
  { country: 'China', symbol: '¥', svg: 'CN', code: 'JPY' },
  { country: 'Colombia', symbol: '$', svg: 'CO', code: 'USD' },
  { country: 'Comoros', symbol: 'CF', svg: 'KM', code: 'KMF' },
  { country: 'Costa Rica', symbol: '₡', svg: 'CR', code: 'CRC' },
  { country: 'Croatia', symbol: 'kn', svg: 'HR', code: 'HRK' },
  { country: 'Cuba', symbol: '$MN', svg: 'CU', code: 'CUP' },
  { country: 'Cyprus', symbol: '€', svg: 'CY', code: 'EUR' },
  { country: 'Czech Republic', symbol: 'Kč', svg: 'CZ', code: 'CZK' },
  { country: 'Democratic Republic of Congo', symbol: 'FC', svg: 'CD', code: 'CDF' },
  { country: 'Denmark', symbol: 'kr.', svg: 'DK', code: 'DKK' },
  { country: 'Djibouti', symbol: 'Fdj', svg: 'DJ', code: 'DJF' },
  { country: 'Dominica', symbol: '$', svg: 'DM', code: 'USD' },
  { country: 'Dominican Republic', symbol: 'RD$', svg: 'DO', code: 'DOP' },
  { country: 'East Timor', symbol: '$', svg: 'TL', code: 'USD' },
  { country: 'Ecuador', symbol: '$', svg: 'EC', code: 'USD' },
  { country: 'Egypt', symbol: 'E£', svg: 'EG', code: 'EGP' },
  { country: 'El Salvador', symbol: '$', svg: 'SV', code: 'USD' },
  { country: 'Equatorial Guinea', symbol: 'FCFA', svg: 'GQ', code: 'XAF' },
  { country: 'Eritrea', symbol: 'Nkf', svg: 'ER', code: 'ERN' },
  { country: 'Estonia', symbol: '€', svg: 'EE', code: 'EUR' },
  { country: 'Eswatini', symbol: 'L', svg: 'SZ', code: 'RON' },
  { country: 'Ethiopia', symbol: 'Br', svg: 'ET', code: 'BYN' },
  { country: 'Fiji', symbol: 'FJ$', svg: 'FJ', code: 'FJD' },
  { country: 'Finland', symbol: '€', svg: 'FI', code: 'EUR' },
  { country: 'France', symbol: '€', svg: 'FR', code: 'EUR' },
  { country: 'Gabon', symbol: 'FCFA', svg: 'GA', code: 'XAF' },
  { country: 'Gambia', symbol: 'D', svg: 'GM', code: 'GMD' },
  { country: 'Georgia', symbol: '₾', svg: 'GE', code: 'GEL' },
  { country: 'Germany', symbol: '€', svg: 'DE', code: 'EUR' },
  { country: 'Ghana', symbol: 'GH₵', svg: 'GH', code: 'GHS' },
  { country: 'Greece', symbol: '€', svg: 'GR', code: 'EUR' },
  { country: 'Grenada', symbol: '$', svg: 'GD', code: 'USD' },
  { country: 'Guatemala', symbol: 'Q', svg: 'GT', code: 'GTQ' },
  { country: 'Guinea', symbol: 'FG', svg: 'GN', code: 'GNF' },
  { country: 'Guinea-Bissau', symbol: 'CFA', svg: 'GW', code: 'XOF' },
  { country: 'Guyana', symbol: '$', svg: 'GY', code: 'USD' },
  { country: 'Haiti', symbol: 'G', svg: 'HT', code: 'HTG' },
  { country: 'Honduras', symbol: 'L', svg: 'HN', code: 'RON' },
  { country: 'Hungary', symbol: 'Ft', svg: 'HU', code: 'HUF' },
  { country: 'Iceland', symbol: 'kr', svg: 'IS', code: 'SEK' },
  { country: 'India', symbol: '₹', svg: 'IN', code: 'INR' },
  { country: 'Indonesia', symbol: 'Rp', svg: 'ID', code: 'IDR' },
  { country: 'Iran', symbol: '﷼', svg: 'IR', code: 'SAR' },
  { country: 'Iraq', symbol: 'د.ع', svg: 'IQ', code: 'IQD' },
  { country: 'Ireland', symbol: '€', svg: 'IE', code: 'EUR' },
  { country: 'Israel', symbol: '₪', svg: 'IL', code: 'ILS' },
  { country: 'Italy', symbol: '€', svg: 'IT', code: 'EUR' },
  { country: 'Ivory Coast', symbol: 'CFA', svg: 'CI', code: 'XOF' },
  { country: 'Jamaica', symbol: '$', svg: 'JM', code: 'USD' },
  { country: 'Japan', symbol: '¥', svg: 'JP', code: 'JPY' },
  { country: 'Jordan', symbol: 'د.أ', svg: 'JO', code: 'JOD' },
  { country: 'Kazakhstan', symbol: '₸', svg: 'KZ', code: 'KZT' },
  { country: 'Kenya', symbol: 'KSh', svg: 'KE', code: 'KES' },
  { country: 'Kiribati', symbol: '$', svg: 'KI', code: 'USD' },
  { country: 'Korea, North', symbol: '₩', svg: 'KP', code: 'KRW' },
  { country: 'Korea, South', symbol: '₩', svg: 'KR', code: 'KRW' },
  { country: 'Kosovo', symbol: '€', svg: 'KO', code: 'EUR' },
  { country: 'Kuwait', symbol: 'KD', svg: 'KW', code: 'KWD' },
  { country: 'Kyrgyzstan', symbol: 'Som', svg: 'KG', code: 'KGS' },
  { country: 'Laos', symbol: '₭', svg: 'LA', code: 'LAK' },
  { country: 'Latvia', symbol: '€', svg: 'LV', code: 'EUR' },
  { country: 'Lebanon', symbol: 'ل.ل.', svg: 'LB', code: 'LBP' },
  { country: 'Lesotho', symbol: 'L', svg: 'LS', code: 'RON' },
  { country: 'Liberia', symbol: 'L$', svg: 'LR', code: 'LRD' },
  { country: 'Libya', symbol: 'LD', svg: 'LY', code: 'LYD' },
  { country: 'Liechtenstein', symbol: 'CHF', svg: 'LI', code: 'CHF' },
  { country: 'Lithuania', symbol: '€', svg: 'LT', code: 'EUR' },
  { country: 'Luxembourg', symbol: '€', svg: 'LU', code: 'EUR' },
  { country: 'Madagascar', symbol: 'Ar', svg: 'MG', code: 'MGA' },
  { country: 'Malawi', symbol: 'K', svg: 'MW', code: 'PGK' },
  { country: 'Malaysia', symbol: 'RM', svg: 'MY', code: 'MYR' },
  { country: 'Maldives', symbol: 'Rf', svg: 'MV', code: 'MVR' },
  { country: 'Mali', symbol: 'CFA', svg: 'ML', code: 'XOF' },
  { country: 'Malta', symbol: '€', svg: 'MT', code: 'EUR' },
  { country: 'Marshall Islands', symbol: '$', svg: 'MH', code: 'USD' },
  { country: 'Mauritania', symbol: 'UM', svg: 'MR', code: 'MRO' },
  { country: 'Mauritius', symbol: '₨', svg: 'MU', code: 'MUR' },
  { country: 'Micronesia', symbol: '$', svg: 'FM', code: 'USD' },
  { country: 'Moldova', symbol: 'L', svg: 'MD', code: 'RON' },
  { country: 'Monaco', symbol: '€', svg: 'MC', code: 'EUR' },
  { country: 'Mongolia', symbol: '₮', svg: 'MN', code: 'MNT' },
  { country: 'Montenegro', symbol: '€', svg: 'ME', code: 'EUR' },
  { country: 'Morocco', symbol: 'DH', svg: 'MA', code: 'MAD' },
  { country: 'Mozambique', symbol: 'MT', svg: 'MZ', code: 'MZN' },
  { country: 'Myanmar', symbol: 'K', svg: 'MM', code: 'PGK' },
  { country: 'Namibia', symbol: '$', svg: 'NA', code: 'USD' },
  { country: 'Nauru', symbol: '$', svg: 'NR', code: 'USD' },
  { country: 'Nepal', symbol: 'रु', svg: 'NP', code: 'NPR' },
  { country: 'Netherlands', symbol: '€', svg: 'NL', code: 'EUR' },
  { country: 'New Zealand', symbol: '$', svg: 'NZ', code: 'USD' },
  { country: 'Nicaragua', symbol: 'C$', svg: 'NI', code: 'NIO' },
  { country: 'Niger', symbol: 'CFA', svg: 'NE', code: 'XOF' },
  { country: 'Nigeria', symbol: '₦', svg: 'NG', code: 'NGN' },
  { country: 'North Macedonia', symbol: 'ден', svg: 'MK', code: 'MKD' },
  { country: 'Norway', symbol: 'kr', svg: 'NO', code: 'SEK' },
  { country: 'Oman', symbol: 'ر.ع.', svg: 'OM', code: 'OMR' },
  { country: 'Pakistan', symbol: '₨', svg: 'PK', code: 'MUR' },
  { country: 'Palau', symbol: '$', svg: 'PW', code: 'USD' },
  { country: 'Palestine', symbol: '₪', svg: 'PS', code: 'ILS' },
  { country: 'Panama', symbol: 'B/.', svg: 'PA', code: 'PAB' },
  { country: 'Papua New Guinea', symbol: 'K', svg: 'PG', code: 'PGK' },
  { country: 'Paraguay', symbol: '₲', svg: 'PY', code: 'PYG' },
  { country: 'Peru', symbol: 'S/.', svg: 'PE', code: 'PEN' },
  { country: 'Philippines', symbol: '₱', svg: 'PH', code: 'PHP' },
  { country: 'Poland', symbol: 'zł', svg: 'PL', code: 'PLN' },
  { country: 'Portugal', symbol: '€', svg: 'PT', code: 'EUR' },
  { country: 'Qatar', symbol: 'ر.ق', svg: 'QA', code: 'QAR' },
  { country: 'Republic of the Congo', symbol: 'FCFA', svg: 'CG', code: 'XAF' },
  { country: 'Romania', symbol: 'L', svg: 'RO', code: 'RON' },
  { country: 'Russia', symbol: '₽', svg: 'RU', code: 'RUB' },
  { country: 'Rwanda', symbol: 'FRw', svg: 'RW', code: 'RWF' },
  { country: 'Saint Kitts and Nevis', symbol: '$', svg: 'KN', code: 'USD' },
  { country: 'Saint Lucia', symbol: '$', svg: 'LC', code: 'USD' },
  { country: 'Saint Vincent and the Grenadines', symbol: '$', svg: 'VC', code: 'USD' },
  { country: 'Samoa', symbol: 'WS$', svg: 'WS', code: 'WST' },
  { country: 'San Marino', symbol: '€', svg: 'SM', code: 'EUR' },
  { country: 'São Tomé and Príncipe', symbol: 'Db', svg: 'ST', code: 'STD' },
  { country: 'Saudi Arabia', symbol: 'ر.س', svg: 'SA', code: 'SAR' },
  { country: 'Senegal', symbol: 'CFA', svg: 'SN', code: 'XOF' },
  { country: 'Serbia', symbol: 'дин', svg: 'RS', code: 'RSD' },
  { country: 'Seychelles', symbol: '₨', svg: 'SC', code: 'MUR' },
  { country: 'Sierra Leone', symbol: 'Le', svg: 'SL', code: 'SLL' },
  { country: 'Singapore', symbol: '$', svg: 'SG', code: 'USD' },
  { country: 'Slovakia', symbol: '€', svg: 'SK', code: 'EUR' },
  { country: 'Slovenia', symbol: '€', svg: 'SI', code: 'EUR' },
  { country: 'Solomon Islands', symbol: '$', svg: 'SB', code: 'USD' },
  { country: 'Somalia', symbol: 'S', svg: 'SO', code: 'SOS' },
  { country: 'South Africa', symbol: 'R', svg: 'ZA', code: 'ZAR' },
  { country: 'South Sudan', symbol: 'SS£', svg: 'SS', code: 'SSP' },
  { country: 'Spain', symbol: '€', svg: 'ES', code: 'EUR' },
  { country: 'Sri Lanka', symbol: 'Rs', svg: 'LK', code: 'LKR' },
  { country: 'Sudan', symbol: '£SD', svg: 'SD', code: 'SDG' },
  { country: 'Suriname', symbol: '$', svg: 'SR', code: 'USD' },
  { country: 'Sweden', symbol: 'kr', svg: 'SE', code: 'SEK' },
  { country: 'Switzerland', symbol: 'CHF', svg: 'CH', code: 'CHF' },
  { country: 'Syria', symbol: 'LS', svg: 'SY', code: 'SYP' },
  { country: 'Taiwan', symbol: 'NT$', svg: 'TW', code: 'TWD' },
  { country: 'Tajikistan', symbol: 'SM', svg: 'TJ', code: 'TJS' },
  { country: 'Tanzania', symbol: 'TSh', svg: 'TZ', code: 'TZS' },
  { country: 'Thailand', symbol: '฿', svg: 'TH', code: 'THB' },
  { country: 'Togo', symbol: 'CFA', svg: 'TG', code: 'XOF' },
  { country: 'Tonga', symbol: 'T$', svg: 'TO', code: 'TOP' },
  { country: 'Trinidad and Tobago', symbol: '$', svg: 'TT', code: 'USD' },
  { country: 'Tunisia', symbol: 'DT', svg: 'TN', code: 'TND' },
  { country: 'Turkey', symbol: '₺', svg: 'TR', code: 'TRY' },
  { country: 'Turkmenistan', symbol: 'T', svg: 'TM', code: 'TMT' },
  { country: 'Tuvalu', symbol: '$', svg: 'TV', code: 'USD' },
  { country: 'Uganda', symbol: 'Ush', svg: 'UG', code: 'UGX' },
  { country: 'Ukraine', symbol: '₴', svg: 'UA', code: 'UAH' },
  { country: 'United Arab Emirates', symbol: 'د.إ', svg: 'AE', code: 'AED' },
  { country: 'Uruguay', symbol: '$U', svg: 'UY', code: 'UYU' },
  { country: 'Uzbekistan', symbol: 'лв', svg: 'UZ', code: 'BGN' },
  { country: 'Vanuatu', symbol: 'VT', svg: 'VU', code: 'VUV' },
  { country: 'Vatican City', symbol: '€', svg: 'VA', code: 'EUR' },
  { country: 'Venezuela', symbol: 'Bs.', svg: 'VE', code: 'VEF' },
  { country: 'Vietnam', symbol: '₫', svg: 'VN', code: 'VND' },
  { country: 'Yemen', symbol: '﷼', svg: 'YE', code: 'SAR' },
  { country: 'Zambia', symbol: 'K', svg: 'ZM', code: 'PGK' },
  { country: 'Zimbabwe', symbol: '$', svg: 'ZW', code: 'USD' },
];

/** Currencies by country: the five most asked-for first, then every other country by English name. */
export const currencyList: readonly CurrencyRow[] = Object.freeze(rows.map((row) => Object.freeze(row)));

/** Rows shown above the separator of the currency search while no search text is typed. */
export const popularCurrencyRowCount = 5;

/** Path of a row's flag image. */
export function currencyFlagAsset(row: Pick<CurrencyRow, 'svg'>): string {
  // The `svg` value goes into the path unchanged, so its capitals have to match the file name:
  // "US" gives "assets/currency/US.svg". Kosovo's row keeps "KO" here; the switch to "XK" belongs
  // to the name lookup alone, and using it for the path would ask for a differently named image.
  // The currency code can't take the place of `svg`, because many countries share one code, while
  // `svg` differs from row to row. The path has no leading slash, so as a URL it resolves against
  // the page's base address.
  return `assets/currency/${row.svg}.svg`;
}

/**
 * Name tables already built, by language tag. One search can ask for a country name once per row,
 * up to 197 times over the full list, and this map lets all those calls share a single
 * `Intl.DisplayNames`. The key is the exact text of the tag, so "es" and "es-MX" get an entry
 * each. Entries are added on first use and stay for the life of the module; tags that take the
 * English shortcut never get one.
 */
const regionNames = new Map<string, Intl.DisplayNames>();

/**
 * The row's country in the language of the BCP 47 tag, from the runtime's region names; the
 * English name for English, and where the runtime has no name ("KO" stands for Kosovo, "XK").
 */
export function currencyCountryName(row: CurrencyRow, languageTag: string): string {
  // English is answered from the row itself before the cache is touched, so the list's own wording
  // is shown: the row for South Korea reads "Korea, South", whatever form the runtime prefers. The
  // hyphen in "en-" matters. "en-US" and "en-GB" match, while a bare "en" prefix would also catch
  // longer language subtags such as "enm". The comparison is case-sensitive, so it relies on the
  // usual spelling with a lower-case language part; "EN" would go on to the runtime's names.
  if (languageTag === 'en' || languageTag.startsWith('en-')) return row.country;
  // The lookup uses the tag as given, so callers must pass a language tag and not the app's own
  // language code. The two differ for Portuguese: the app stores "br", which as a language tag
  // means Breton, so Portuguese names need "pt-BR".
  let names = regionNames.get(languageTag);
  // Only the first call for a tag enters this block. When a search in Spanish runs through the
  // list, the first row that needs its Spanish name builds the object, and the rows after it find
  // it in the map.
  if (!names) {
    // `fallback: 'none'` makes `of` return undefined for a region without a name. The default
    // setting would return the region code itself, so the `??` below would never reach the English
    // name and a user could see two bare letters instead of a country. The constructor throws a
    // RangeError for a malformed tag, and an underscore is enough for that: "es-MX" works, "es_MX"
    // doesn't. The form with the underscore, which `deviceLocaleCode` produces, therefore has to
    // be converted before it gets here.
    names = new Intl.DisplayNames([languageTag], { type: 'region', fallback: 'none' });
    // Stored only after the constructor has succeeded. A tag that makes it throw leaves no entry
    // behind, so the next call with that tag tries again and throws again instead of finding a
    // half-made value.
    regionNames.set(languageTag, names);
  }
  // `of` needs a well-formed region code and throws a RangeError otherwise; the two capital
  // letters in each row's `svg` meet that. "KO" is well formed too, but it isn't the code under
  // which runtimes know Kosovo, so without the swap the row would drop to its English name in
  // every language. Traced for Germany with "es": `svg` is "DE", the Spanish table gives
  // "Alemania", and the `??` isn't used. If the runtime had no name for the region, the result
  // would be "Germany".
  return names.of(row.svg === 'KO' ? 'XK' : row.svg) ?? row.country;
}

/**
 * Rows whose country, in lower case, contains the lower-case search text, in list order: its
 * English name, or its name in the language of `languageTag` when one is given.
 */
export function searchCurrencies(
  text: string,
  list: readonly CurrencyRow[] = currencyList,
  languageTag = 'en',
): CurrencyRow[] {
  // Lowering the search text once here and each name below makes the match independent of case:
  // "UnItEd" becomes "united" and finds "United States". `toLowerCase` follows the general Unicode
  // mapping and not the device's language, so the same text gives the same needle on each device.
  // Nothing else is normalised. Accents count, so "são" finds "São Tomé and Príncipe" and "sao"
  // doesn't, and spaces are kept, so a single space is a real search that matches names such as
  // "Costa Rica".
  const needle = text.toLowerCase();
  // An empty text would match each row anyway, since every string includes the empty string;
  // returning early gives the same rows without building any translated names. The spread hands
  // out a new array, so a caller may sort or cut the result without touching the list it passed
  // in, and the frozen `currencyList` never leaves through the mutable return type. The rows
  // inside are the same objects as in the list, not copies.
  if (needle === '') return [...list];
  // `filter` keeps list order, so "united" gives the United States and the United Kingdom first,
  // as they stand among the popular rows, and the United Arab Emirates last. The match may sit
  // anywhere in the name: "guinea" finds Equatorial Guinea, Guinea, Guinea-Bissau and Papua New
  // Guinea. The English name is tested first, and the translated one is looked up only when that
  // misses. With "es", "germ" is settled by "Germany", while "alema" needs "Alemania". A row
  // matching both ways still appears once. With the default tag both tests see the same English
  // name.
  return list.filter(
    (row) =>
      row.country.toLowerCase().includes(needle) ||
      currencyCountryName(row, languageTag).toLowerCase().includes(needle),
  );
}
