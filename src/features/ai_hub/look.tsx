import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, withOpacity, type ThemeColor } from '@/ui/theme';
import { tr } from '@/i18n';
import './ai_hub.css';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/** The light-green shimmer of text still to come: black at 8 % sweeping to 1.6 %. */
export function brandShimmer(): CSSProperties {
  const base = withOpacity(colors.shade, 0.08);
  const light = withOpacity(colors.shade, 0.016);
  return {
    backgroundColor: colors.brand,
    backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${light} 50%, ${base} 65%, ${base} 100%)`,
  };
}

/** A tappable icon, tinted when a colour is given. */
export function IconTap({
  icon,
  label,
  size,
  color,
  testId,
  disabled = false,
  onTap,
}: {
  icon: string;
  label: string;
  size: number;
  color?: ThemeColor;
  testId?: string;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      aria-label={label}
      aria-disabled={disabled}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
    >
      <SvgIcon src={icon} width={size} height={size} color={color} />
    </Pressable>
  );
}

/** The two tabs of the hub and of a category page. */
export type CreativeTab = 'prompts' | 'myHistory';

/** The scrolling element of the page around a view, for lists drawn row by row. */
const PageScroller = createContext<HTMLDivElement | null>(null);

/** The scrolling element of the page and how far below its top `anchor` starts. */
export function usePageOffset(anchor: RefObject<HTMLElement | null>): [HTMLDivElement | null, number] {
  const scroller = useContext(PageScroller);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const start = anchor.current;
    if (!scroller || !start) return;
    setOffset(start.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroller, anchor]);
  return [scroller, offset];
}

export function HubPage({
  testId,
  bar,
  children,
  background = colors.surface,
}: {
  testId: string;
  bar?: ReactNode;
  children: ReactNode;
  background?: string;
}) {
  // Held as state, so that lists under it draw again once the element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div data-testid={testId} className="ai-hub-page" style={{ background }}>
      {bar}
      <div ref={setScroller} className="ai-hub-scroll" {...scrollRegion}>
        <PageScroller.Provider value={scroller}>{children}</PageScroller.Provider>
      </div>
    </div>
  );
}

export function Headline({ title, line }: { title: string; line: string }) {
  return (
    <div style={{ padding: `${h(space[2])}px ${w(space[4])}px ${h(space[5])}px` }}>
      <div data-testid="headline" style={{ ...css(fixedFont.bold32), lineHeight: 1.2, color: colors.text }}>
        {title}
      </div>
      <div
        style={{
          ...css(fixedFont.medium14),
          lineHeight: 1.4,
          color: colors.textMuted,
          marginTop: h(space[2]),
        }}
      >
        {line.replace(/\n/g, ' ')}
      </div>
    </div>
  );
}

function TabButton({
  title,
  icon,
  selected,
  onTap,
  testId,
}: {
  title: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  // A pale grey on the light grey tab cannot be read: the secondary grey can.
  const tint = selected ? colors.text : colors.textSecondary;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: h(44),
        borderRadius: r(radius.md),
        background: selected ? colors.brand : colors.surfaceAlt,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(space[2]),
      }}
    >
      <SvgIcon src={icon} width={w(20)} height={w(20)} color={tint} />
      <span className="ai-hub-ellipsis" style={{ ...css(fixedFont.semiBold14), color: tint }}>
        {title}
      </span>
    </Pressable>
  );
}

export function TabRow({ tab, onTab }: { tab: CreativeTab; onTab: (tab: CreativeTab) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: w(space[2]), padding: `0 ${w(space[4])}px` }}>
      <TabButton
        title={tr('ai_hub_promts_button')}
        icon="assets/aiHub/promts.svg"
        selected={tab === 'prompts'}
        onTap={() => onTab('prompts')}
        testId="tab-prompts"
      />
      <TabButton
        title={tr('ai_hub_my_history')}
        icon="assets/aiHub/icon_file.svg"
        selected={tab === 'myHistory'}
        onTap={() => onTab('myHistory')}
        testId="tab-my-history"
      />
    </div>
  );
}

/** The body under the tabs, scaled in from its anchor when the tab changes. */
export function TabBody({ tab, children }: { tab: CreativeTab; children: ReactNode }) {
  return (
    <div key={tab} className={`ai-hub-tab-body ai-hub-tab-${tab}`} style={{ paddingTop: h(space[5]) }}>
      {children}
    </div>
  );
}

export function CenterSpinner({ testId = 'loading', style }: { testId?: string; style?: CSSProperties }) {
  return (
    <CentredSpinner
      radius={r(12)}
      padding={h(space[8])}
      color={colors.spinner}
      testId={testId}
      style={style}
    />
  );
}

/** A short centred text (a failure with a retry is a `RetryPanel`). */
export function CenterNote({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ textAlign: 'center', padding: `${h(space[8])}px ${w(space[4])}px`, color: colors.textMuted }}
    >
      <div style={{ ...css(fixedFont.medium16) }}>{text}</div>
    </div>
  );
}
