import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeyboardDismissArea } from '../../ui/controls/small_controls';
import { h, w } from '../../ui/styles/scaling';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import { SearchContinue } from './suggestion_box';
import { colors } from '@/ui/theme';

/** The "Continue" bar of a one-field step: mint and tappable while enabled, flat grey otherwise. */
export function StepContinueBar({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return <SearchContinue active={enabled} onTap={onTap} gapTop={h(8)} gapBottom={h(16)} />;
}

/** A white step: app bar, the question and its field in a bouncing scroll area, the bar at the bottom. */
export const OneFieldStep = observer(function OneFieldStep({
  testId,
  appBar,
  title,
  field,
  bar,
}: {
  testId: string;
  appBar: ReactNode;
  title: string;
  field: ReactNode;
  bar: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeyboardDismissArea>
          <div style={{ padding: `${h(16)}px ${w(16)}px 0` }}>
            <div style={{ ...css(S.styleBold32), lineHeight: 1.2, marginBottom: h(32) }}>{title}</div>
            {field}
            <div style={{ height: `calc(98px + env(safe-area-inset-bottom, 0px))` }} />
          </div>
        </KeyboardDismissArea>
      </div>
      {bar}
    </div>
  );
});
