import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { ImageConstants } from '../assets/image_constants';
import { stateBack } from '../dialogs/snack_bar';
import { Paddings } from '../styles/boxes';
import { h, r, sp, sw, w } from '../styles/scaling';
import { css, fixedFont, scaledFont } from '../styles/text_styles';
import { useFieldBinding } from './field_binding';
import { SvgIcon } from './svg_icon';
import { TextInputState } from './text_input_state';
import './controls.css';
import { colors, radius, space } from '../theme';
import { Pressable } from './pressable';

const searchGrey = colors.searchText;

export interface SearchTextFieldProps {
  /** The text holder; the field makes its own when none is given (chosen once). */
  state?: TextInputState;
  onClear: () => void;
  /** Called with the current text on every change of the input state, a caret move included. */
  onChanged: (text: string) => void;
  showClear: boolean;
  autofocus?: boolean;
  hintText?: string;
  /** What the field is for, said to screen readers; the hint when not given. */
  label?: string;
  testId?: string;
}

/** The filled search box with its icon and an optional clear button. */
export const SearchTextField = observer(function SearchTextField({
  state: given,
  onClear,
  onChanged,
  showClear,
  autofocus = false,
  hintText,
  label,
  testId = 'search-field',
}: SearchTextFieldProps) {
  const [own] = useState(() => (given ? null : new TextInputState()));
  const [state] = useState(() => given ?? own!);
  const [latest] = useState(() => ({ onChanged }));
  latest.onChanged = onChanged;
  useEffect(() => {
    const stop = reaction(
      () => state.value,
      () => latest.onChanged(state.text),
    );
    return () => {
      stop();
      own?.dispose();
    };
  }, [state, own, latest]);
  const binding = useFieldBinding(state, {});
  return (
    <div
      data-testid={testId}
      style={{
        height: h(48),
        background: colors.surfaceAlt,
        borderRadius: r(radius.sm),
        display: 'flex',
        alignItems: 'center',
        ['--ui-hint-color' as string]: searchGrey,
      }}
    >
      <div style={{ padding: '0 14px', minWidth: 16, minHeight: 16, display: 'grid', placeItems: 'center' }}>
        <SvgIcon src={ImageConstants.search} width={16} height={16} />
      </div>
      <input
        {...binding}
        ref={(el) => {
          binding.ref.current = el;
        }}
        type="text"
        className="ui-field"
        data-testid={`${testId}-input`}
        placeholder={hintText}
        aria-label={label ?? hintText}
        autoFocus={autofocus}
        style={{
          ...css(fixedFont.bold14),
          fontSize: sp(14),
          lineHeight: 1.2,
          flex: 1,
          minWidth: 0,
          paddingTop: h(17),
          paddingBottom: h(13),
        }}
      />
      {showClear && (
        <Pressable
          aria-label={tr('clear_label')}
          data-testid={`${testId}-clear`}
          className="ui-tap"
          onClick={() => {
            onClear();
            state.clear();
          }}
          style={{ paddingLeft: w(15), paddingRight: w(11) }}
        >
          <SvgIcon src={ImageConstants.close} width={w(18)} height={h(18)} color={searchGrey} />
        </Pressable>
      )}
    </div>
  );
});

/** A search box look-alike that only opens a search screen on a tap. */
export const SearchButton = observer(function SearchButton({
  hintText,
  onTap,
}: {
  hintText: string;
  onTap: () => void;
}) {
  return (
    <div style={Paddings.defaultHorizontalPadding}>
      <Pressable
        data-testid="search-button"
        className="ui-tap"
        onClick={onTap}
        style={{
          height: h(48),
          background: colors.surfaceAlt,
          borderRadius: r(radius.sm),
          padding: `0 ${r(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(14),
        }}
      >
        <SvgIcon src="assets/orders/ic_search.svg" width={16} height={16} />
        <span style={{ ...css(scaledFont.semiBold14), color: colors.textSubtle }}>{hintText}</span>
      </Pressable>
    </div>
  );
});

/**
 * What names a search box: its hint, or (without one) a label said to screen readers. A box needs
 * one of them.
 */
type SearchName = { hintText: string; label?: string } | { label: string; hintText?: string };

/** The head of the search screens: a back arrow beside a search box that takes the focus. */
export const SearchHeader = observer(function SearchHeader({
  onChanged,
  onClear,
  showClear,
  label,
  hintText,
}: {
  onChanged: (text: string) => void;
  onClear: () => void;
  showClear: boolean;
} & SearchName) {
  return (
    <div style={{ height: h(48) + h(15), display: 'flex', alignItems: 'flex-start' }}>
      <Pressable
        aria-label={tr('back_label')}
        data-testid="search-back"
        className="ui-tap"
        onClick={() => stateBack()}
        style={{ paddingTop: h(space[5]), paddingBottom: h(5) }}
      >
        <SvgIcon src={ImageConstants.arrowLeftSvg} width={w(18)} height={h(18)} />
      </Pressable>
      <div style={{ width: w(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, paddingTop: h(15) }}>
        <SearchTextField
          onChanged={onChanged}
          onClear={onClear}
          showClear={showClear}
          label={label}
          hintText={hintText}
          autofocus
        />
      </div>
    </div>
  );
});

/** One tappable result row: title and description at the left, a chevron at the right. */
export const SearchItem = observer(function SearchItem({
  onTap,
  title,
  description,
}: {
  onTap: () => void;
  title: string;
  description: string;
}) {
  return (
    <Pressable
      data-testid="search-item"
      className="ui-tap"
      onClick={onTap}
      style={{
        padding: `${h(space[5])}px 0`,
        borderBottom: `1px solid ${colors.surfaceAlt}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', maxWidth: sw(0.8) }}>
        <span style={{ ...css(fixedFont.semiBold14), lineHeight: 1.3 }}>{title}</span>
        <div style={{ height: h(5) }} />
        <span style={{ ...css(fixedFont.medium14), color: colors.textMuted }}>{description}</span>
      </div>
      {/* The asset points up: turned to point at what the row opens. */}
      <span data-testid="search-item-chevron" style={{ display: 'flex', transform: 'rotate(90deg)' }}>
        <SvgIcon src={ImageConstants.faqArrowChevron} width={h(24)} height={h(24)} color={colors.iconMuted} />
      </span>
    </Pressable>
  );
});
