/*
 * Joins a country button and a telephone input in one row and reports their values to the owner.
 * The number's text lives in the state the owner passes in, while the selected country lives in
 * the field. Typing reports the text together with the current country; the button opens the
 * search page, and a country returned from it becomes the selection and is reported too. Until the
 * country table has loaded, a fixed default stands in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { countryFlagAsset, LegacyCountry, listCountryToLegacyCountry } from '@/i18n/countries';
import { useFieldBinding } from '../controls/field_binding';
import type { TextInputState } from '../controls/text_input_state';
import type { TextInputFormatter } from '../formatters/text_editing_value';
import { css, type TextStyle } from '../styles/text_styles';
import {
  defaultPhoneCountry,
  initialCountry,
  loadPhoneNumberLibrary,
  PhoneValue,
  phoneFieldValidator,
} from './phone_value';
import '../controls/controls.css';
import { colors, space, type ThemeColor } from '../theme';
import { Pressable } from '../controls/pressable';
import { routeNames } from '@/core/navigation/route_names';

const countrySearchRoute = routeNames.countryCodeSearch;

interface PhoneDecoration {
  hintText?: string;
}

export interface IntlPhoneFieldProps {
  lineColor: ThemeColor;
  state: TextInputState;
  dialCodeStyle: TextStyle;
  decoration: PhoneDecoration;
  arrowIcon: ReactNode;
  /**
   * Only the value of the first render counts. Without one the field looks for "US", and a code
   * that the table lacks gives the table's first row.
   */
  initialCountryCode?: string;
  onChanged: (value: PhoneValue) => void;
  /**
   * Called after a choice on the search page, not when the loaded table replaces the default. The
   * value carries an empty number while the text in the state stays: choosing Brazil reports "+55"
   * as the complete number.
   */
  onCountryChanged: (value: PhoneValue) => void;
  textStyle: TextStyle;
  inputFormatters?: TextInputFormatter[];
  onTap?: () => void;
  testId?: string;
}

/** The phone entry: the country button with flag and dial code, then the number on one underlined line. */
export const IntlPhoneField = observer(function IntlPhoneField({
  lineColor,
  state,
  dialCodeStyle,
  decoration,
  arrowIcon,
  initialCountryCode,
  onChanged,
  onCountryChanged,
  textStyle,
  inputFormatters,
  onTap,
  testId = 'phone-field',
}: IntlPhoneFieldProps) {
  const [selected, setSelected] = useState<LegacyCountry>(defaultPhoneCountry);
  // Mirrors the selection for the callbacks, which then read the latest country whichever render
  // created them.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // Freezes the first code in an object whose identity stays the same, so the effect depending on
  // it does not load the table again on later renders.
  const [start] = useState(() => ({ code: initialCountryCode }));
  // The number check's library comes with the field, so that the first check does not wait for it.
  useEffect(() => void loadPhoneNumberLibrary().catch(() => undefined), []);
  useEffect(() => {
    // Cleared on unmount, so that a late table no longer sets the selection. An empty table leaves
    // the default in place.
    let live = true;
    void listCountryToLegacyCountry().then((rows) => {
      if (live && rows.length > 0) setSelected(initialCountry(rows, start.code));
    });
    return () => {
      live = false;
    };
  }, [start]);

  const binding = useFieldBinding(state, {
    formatters: inputFormatters,
    // With Brazil selected, "11987654321" is reported with dial code "+55" and complete number
    // "+5511987654321".
    onChanged: (text) => onChanged(PhoneValue.of(selectedRef.current, text)),
  });

  const changeCountry = async () => {
    const result = await appNavigator.push(countrySearchRoute);
    // Going back closes the search page without a value; the selection and the owner are then left
    // alone.
    if (result instanceof LegacyCountry) {
      setSelected(result);
      // Written at once because the next render, which would refresh the ref, comes later, and
      // text typed before it must already carry the new country.
      selectedRef.current = result;
      onCountryChanged(PhoneValue.of(result, ''));
    }
  };

  // The data-invalid attribute follows the ten-character rule, not the phone-number library, so an
  // empty field has it set to true.
  return (
    <div
      data-testid={testId}
      data-country={selected.code}
      data-invalid={phoneFieldValidator(state.text) !== null}
      style={{
        height: 50,
        borderBottom: `1px solid ${lineColor}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Pressable
        data-testid={`${testId}-country`}
        className="ui-tap"
        onClick={() => void changeCountry()}
        style={{ display: 'flex', alignItems: 'center', flex: 'none', height: '100%' }}
      >
        <img
          src={countryFlagAsset(selected.code)}
          alt=""
          width={32}
          height={23}
          style={{ display: 'block' }}
        />
        <div style={{ width: space[3] }} />
        <span data-testid={`${testId}-dial`} style={{ ...css(dialCodeStyle), whiteSpace: 'nowrap' }}>
          +{selected.dialCode}
        </span>
        <div style={{ width: space[1] }} />
        <span
          style={{
            fontSize: 18,
            color: colors.textMuted,
            paddingBottom: 2,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {arrowIcon}
        </span>
        <div style={{ width: space[1] }} />
      </Pressable>
      <div style={{ width: space[2], flex: 'none' }} />
      <input
        {...binding}
        ref={(el) => {
          // Replaces the ref from the spread binding, so the element must be passed on to it here.
          binding.ref.current = el;
        }}
        type="tel"
        inputMode="tel"
        className="ui-field"
        data-testid={`${testId}-input`}
        placeholder={decoration.hintText}
        onClick={onTap}
        onKeyDown={(e) => {
          // Suppresses the browser's default for Enter, such as submitting a surrounding form.
          if (e.key === 'Enter') e.preventDefault();
        }}
        style={{ ...css(textStyle), flex: 1, minWidth: 0, textAlign: 'left' }}
      />
    </div>
  );
});
