import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { countryFlagAsset, type LegacyCountry, listCountryToLegacyCountry } from '../../i18n/countries';
import { ImageConstants } from '../assets/image_constants';
import { SvgIcon } from '../controls/svg_icon';
import { brandFont, css, TextStyleExtensions as S } from '../styles/text_styles';
import { filterCountries, selectCountry, separatorAfter } from './country_search';
import '../controls/controls.css';
import { colors } from '../theme';

const rowText = {
  fontFamily: `"${brandFont}", sans-serif`,
  fontSize: 16,
  fontWeight: 700,
  color: colors.text,
} as const;

/** One row of the country list: flag, name and the dial code's digits at the right. */
export function CountryNumberRow({
  code,
  index,
  name,
  dialCode,
  onTap,
}: {
  code: string;
  index: number;
  name: string;
  dialCode: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-testid={`country_list_item_${index}`}
      data-code={code}
      className="ui-tap"
      onClick={onTap}
      style={{
        height: 45,
        background: colors.surface,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={countryFlagAsset(code)}
        alt=""
        width={32}
        height={23}
        style={{ display: 'block', flex: 'none' }}
      />
      <div style={{ width: 18, flex: 'none' }} />
      <span
        style={{
          ...rowText,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <div style={{ width: 8, flex: 'none' }} />
      <span style={rowText}>{dialCode}</span>
    </div>
  );
}

/** The full-screen, searchable list of countries; it closes with the chosen row, or nothing on back. */
export function CountryPhoneCodeSearchScreen(_props: PageProps) {
  const [all, setAll] = useState<LegacyCountry[]>([]);
  const [query, setQuery] = useState('');
  useEffect(() => {
    let live = true;
    void listCountryToLegacyCountry().then((rows) => {
      if (live) setAll(rows);
    });
    return () => {
      live = false;
    };
  }, []);
  const { rows, showsPopular } = filterCountries(all, query);
  return (
    <div
      data-testid="country-search-screen"
      style={{
        height: '100%',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 20px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 12px' }}>
        <div
          role="button"
          aria-label="Back"
          data-testid="country-search-back"
          className="ui-tap"
          onClick={() => appNavigator.pop()}
          style={{ paddingRight: 10 }}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={18} height={18} />
        </div>
        <div style={{ width: 8 }} />
        <label
          style={{
            flex: 1,
            minWidth: 0,
            height: 48,
            padding: '15px 0',
            background: colors.surfaceAlt,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            ['--ui-hint-color' as string]: colors.placeholderFaint,
          }}
        >
          <span style={{ padding: '0 14px', display: 'grid' }}>
            <SvgIcon src={ImageConstants.search} width={18} height={18} />
          </span>
          <input
            type="text"
            className="ui-field"
            data-testid="country-search-input"
            placeholder={tr('search_country')}
            value={query}
            onChange={(e) => setQuery(e.currentTarget.value)}
            style={{ ...css(S.styleBold14), color: colors.text, flex: 1, minWidth: 0 }}
          />
        </label>
      </div>
      <div
        data-testid="country-list"
        data-popular={showsPopular}
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingTop: 18,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {rows.map((row, i) => (
          <div key={`${row.code}-${i}`}>
            <CountryNumberRow
              code={row.code}
              index={i}
              name={row.name}
              dialCode={String(row.dialCode)}
              onTap={() => appNavigator.pop(selectCountry(all, row.code))}
            />
            {i < rows.length - 1 && separatorAfter(i, showsPopular) && (
              <div
                data-testid="popular-separator"
                style={{ height: 1, margin: '11px 16px', borderRadius: 1, background: colors.border }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
