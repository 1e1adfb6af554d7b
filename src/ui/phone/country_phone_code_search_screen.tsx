/*
 * Draws a searchable country list as a full page and hands the choice back through navigation. The
 * route's store holds the loaded table and the typed query; its computed view gives the rows, and
 * the observer redraws when either changes. Tapping a row pops the page with that country's
 * record, while the back button pops it without a value, so whoever pushed the page has to accept
 * an undefined result.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { countryFlagAsset } from '@/i18n/countries';
import { ImageConstants } from '../assets/image_constants';
import { useFieldBinding } from '../controls/field_binding';
import { SvgIcon } from '../controls/svg_icon';
import { brandFont, css, fixedFont, oneLine } from '../styles/text_styles';
import { selectCountry, separatorAfter } from './country_search';
import { CountrySearchStore } from './country_search_store';
import '../controls/controls.css';
import { colors, radius, space } from '../theme';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '../controls/pressable';

/**
 * Shared by the name and the dial code, so that both ends of a row keep the same type. The name
 * adds its flexible width and oneLine on top.
 */
const rowText = {
  fontFamily: `"${brandFont}", sans-serif`,
  fontSize: 16,
  fontWeight: 700,
  color: colors.text,
} as const;

/** One row of the country list: flag, name and the dial code's digits at the right. */
function CountryNumberRow({
  code,
  index,
  name,
  dialCode,
  onTap,
}: {
  /**
   * Picks the flag image and is also exposed as data-code, which names the country even when a
   * query moves the row to another index.
   */
  code: string;
  /**
   * Position among the rows shown now, not in the full table.
   */
  index: number;
  name: string;
  /**
   * Printed as given: the list passes the bare digits, such as 55, and no plus sign is added here.
   */
  dialCode: string;
  /**
   * The list pops the page from here with the first table record of the row's code, so of two
   * records sharing a code the earlier one is returned whichever row is tapped.
   */
  onTap: () => void;
}) {
  // The name alone has flex 1 with a minimum width of 0, so a long one gives up width instead of
  // pushing the dial code off the row.
  return (
    <Pressable
      data-testid={`country_list_item_${index}`}
      data-code={code}
      className="ui-tap"
      onClick={onTap}
      style={{
        height: 45,
        background: colors.surface,
        padding: `0 ${space[4]}px`,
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
          ...oneLine,
        }}
      >
        {name}
      </span>
      <div style={{ width: space[2], flex: 'none' }} />
      <span style={rowText}>{dialCode}</span>
    </Pressable>
  );
}

/** The full-screen, searchable list of countries; it closes with the chosen row, or nothing on back. */
export const CountryPhoneCodeSearchScreen = observer(function CountryPhoneCodeSearchScreen({
  entry,
}: PageProps) {
  // The store's table starts empty and is filled by an asynchronous load, so a render before that
  // has no rows to show.
  const store = routeStore(entry, CountrySearchStore, () => new CountrySearchStore());
  // No formatter and no change callback are given: the list follows from the query state itself.
  // Even a single space is a query and ends the popular view.
  const binding = useFieldBinding(store.query, {});
  // Reading the computed view inside the observer subscribes the page to the table and the query.
  // Rows and flag come from the same result, so the separator fits the rows beside it: an empty
  // query can draw it after the popular block, while "bra" turns the flag off and no line is
  // drawn.
  const { rows, showsPopular } = store.shown;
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
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${space[4]}px ${space[3]}px` }}>
        <Pressable
          aria-label={tr('back_label')}
          data-testid="country-search-back"
          className="ui-tap"
          onClick={() => appNavigator.pop()}
          style={{ paddingRight: 10 }}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={18} height={18} />
        </Pressable>
        <div style={{ width: space[2] }} />
        <label
          style={{
            flex: 1,
            minWidth: 0,
            height: 48,
            padding: '15px 0',
            background: colors.surfaceAlt,
            borderRadius: radius.md,
            display: 'flex',
            alignItems: 'center',
            ['--ui-hint-color' as string]: colors.placeholderFaint,
          }}
        >
          <span style={{ padding: '0 14px', display: 'grid' }}>
            <SvgIcon src={ImageConstants.search} width={18} height={18} />
          </span>
          <input
            {...binding}
            ref={(el) => {
              // This callback takes the place of the ref spread in from the binding, so it has to
              // pass the element on to that same ref object. React calls it with null when the
              // input goes away, which clears the ref.
              binding.ref.current = el;
            }}
            type="text"
            className="ui-field"
            data-testid="country-search-input"
            placeholder={tr('search_country')}
            style={{ ...css(fixedFont.bold14), color: colors.text, flex: 1, minWidth: 0 }}
          />
        </label>
      </div>
      <div
        data-testid="country-list"
        data-popular={showsPopular}
        {...scrollRegion}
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
              onTap={() => appNavigator.pop(selectCountry(store.all, row.code))}
            />
            {i < rows.length - 1 && separatorAfter(i, showsPopular) && (
              <div
                data-testid="popular-separator"
                style={{
                  height: 1,
                  margin: `11px ${space[4]}px`,
                  borderRadius: 1,
                  background: colors.border,
                }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
