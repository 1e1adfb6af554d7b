/*
 * Draws a page with a back arrow, a text field and a column of rows built from a constant list of
 * translation keys. The field is uncontrolled and takes focus when it mounts, so its text lives in
 * the DOM and typing causes no render here. The rows have no click handler; the arrow pops the app
 * navigator.
 */
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius } from '@/ui/theme';
import { text } from './education_parts';
import { Pressable } from '@/ui/controls/pressable';
import { logDebug } from '@/core/logging/log';

/**
 * These are translation keys, resolved by tr on each render. One key stands twice, so the text key
 * cannot identify a row, and the map below uses the array index as the React key, which suits a
 * list that is never reordered or filtered.
 */
const results = ['edu_search_1', 'edu_search_2', 'edu_search_3', 'edu_search_4', 'edu_search_3'];

/** A search field over five fixed results; typing is only written to the debug log. */
export function ClassesSearchScreen() {
  // The top padding adds the device's safe-area inset to the scaled 20: with an inset of 44px and
  // h(20) giving 20, the content starts at 64px. The 0px fallback covers an undefined inset, and
  // border-box keeps the padding inside the full height.
  return (
    <div
      data-testid="classes-search-screen"
      style={{
        height: '100%',
        background: colors.surface,
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(20)}px) ${w(16)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <Pressable
          aria-label={tr('back_label')}
          as="span"
          className="ui-tap"
          onClick={() => appNavigator.pop()}
        >
          <SvgIcon src={ImageConstants.arrowLeftSvg} width={w(18)} height={w(18)} />
        </Pressable>
        <label
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            background: colors.surfaceAlt,
            borderRadius: r(radius.md),
            padding: `${h(12)}px ${w(12)}px`,
          }}
        >
          <SvgIcon src={ImageConstants.search} width={w(18)} height={w(18)} />
          <input
            autoFocus
            data-testid="classes-search-input"
            placeholder={tr('education_search_hint_text')}
            onChange={(e) => logDebug(`classes search: ${e.currentTarget.value}`)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              ...text(fixedFont.bold14),
            }}
          />
        </label>
      </div>
      <div style={{ marginTop: h(10) }}>
        {results.map((key, i) => (
          <div
            key={i}
            data-testid="classes-search-item"
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${h(20)}px 0`,
              borderBottom: `1px solid ${colors.border}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={text(fixedFont.semiBold16)}>{tr(key)}</div>
              <div style={{ ...text(fixedFont.medium14, colors.textSecondary), marginTop: h(5) }}>
                {tr('edu_search_course')}
              </div>
            </div>
            <SvgIcon src={ImageConstants.arrowRightSvg} width={w(16)} height={w(16)} />
          </div>
        ))}
      </div>
    </div>
  );
}
