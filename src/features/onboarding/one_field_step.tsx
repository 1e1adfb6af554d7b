import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { Button } from '../../ui/controls/button';
import { KeyboardDismissWidget } from '../../ui/controls/small_controls';
import { h, w } from '../../ui/styles/scaling';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';

/** The "Continue" bar of a one-field step: mint and tappable while enabled, flat grey otherwise. */
export function StepContinueBar({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <div
      style={{
        flex: 'none',
        background: '#fff',
        paddingTop: h(8),
        paddingBottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div
        role="button"
        data-testid="continue-button"
        data-active={enabled}
        aria-disabled={!enabled}
        className={enabled ? 'ui-tap' : undefined}
        onClick={enabled ? onTap : undefined}
      >
        <Button
          text={tr('key_3')}
          isActive={enabled}
          activeColor={0xffc3fbe5}
          notActiveColor={0xffeeeeee}
          isNotActiveOpacity={1}
          textColor={0xff000000}
        />
      </div>
    </div>
  );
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
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeyboardDismissWidget>
          <div style={{ padding: `${h(16)}px ${w(16)}px 0` }}>
            <div style={{ ...css(S.styleBold32), lineHeight: 1.2, marginBottom: h(32) }}>{title}</div>
            {field}
            <div style={{ height: `calc(98px + env(safe-area-inset-bottom, 0px))` }} />
          </div>
        </KeyboardDismissWidget>
      </div>
      {bar}
    </div>
  );
});
