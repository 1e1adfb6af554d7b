import { observer } from 'mobx-react-lite';
import { h, w } from '../styles/scaling';
import { css, oneLine, fixedFont } from '../styles/text_styles';
import { colors } from '../theme';
import { HorizontalDivider } from './small_controls';
import { ToggleSwitch } from './switch';

/**
 * A labelled switch row, 80 high: the title at the left (cut with an ellipsis when too long), the
 * switch at the right, a thin line under the row. The row never moves the switch itself: a toggle
 * asks its owner through `onChanged`, whose state then gives the new `value`.
 */
export const SwitchRow = observer(function SwitchRow({
  title,
  value,
  onChanged,
  testId = 'switch-row',
}: {
  title: string;
  value: boolean;
  onChanged: () => void;
  testId?: string;
}) {
  return (
    <div data-testid={testId} data-value={value}>
      <div style={{ height: h(80), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...css(fixedFont.semiBold16), ...oneLine, maxWidth: w(265), color: colors.text }}>
          {title}
        </span>
        <ToggleSwitch
          testId={`${testId}-switch`}
          label={title}
          value={value}
          onChanged={() => onChanged()}
          trackColor={colors.trackTranslucent}
        />
      </div>
      <HorizontalDivider />
    </div>
  );
});
