/*
 * Draws the page with the site's branding switch, and a switch row that the sections screen uses
 * too. The row holds no state: it shows the value it is given and calls back for a change, so its
 * position moves only when the owner's observable does. For the label that happens in LabelStore
 * once the server has answered, so a failed change leaves the switch where it was.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ToggleSwitch } from '@/ui/controls/switch';
import { css } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { LabelStore } from './label_store';
import { showFailure, underProgress } from './settings_kit';
import { SettingsPage } from './settings_page';

/** A labelled switch row; the switch shows `value` and asks its owner for the change. */
export function SwitchRow({
  testId,
  title,
  value,
  onChanged,
}: {
  /**
   * Marks the row itself; the toggle inside takes it with a suffix, so "label-row" gives
   * "label-row-switch".
   */
  testId: string;
  title: string;
  value: boolean;
  /**
   * Carries no new position: the owner works out the opposite from its own state.
   */
  onChanged: () => void;
}) {
  return (
    <div
      data-testid={testId}
      data-on={value}
      style={{
        alignSelf: 'stretch',
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: space[3],
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      <span
        style={{
          ...css(textRole.heading),
          color: colors.text,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <ToggleSwitch
        value={value}
        onChanged={onChanged}
        trackColor={colors.track}
        testId={`${testId}-switch`}
        label={title}
      />
    </div>
  );
}

/** The platform label page: show or hide the platform's branding on the site. */
export const LabelScreen = observer(function LabelScreen({ entry }: PageProps) {
  const store = routeStore(entry, LabelStore, () => new LabelStore());
  const toggle = async () => {
    const failure = await underProgress(() => store.toggle());
    // A null means the store already holds the position the server answered, so only a failure
    // needs handling here.
    if (failure) showFailure(failure);
  };
  return (
    <SettingsPage
      testId="label-page"
      title={tr('settings_label_title')}
      subtitle={tr('settings_label_text')}
      load={store.load}
      onRetry={() => void store.reload({ ask: true })}
    >
      <div style={{ height: space[4], flex: 'none' }} />
      <SwitchRow
        testId="label-row"
        title={tr('settings_label_switch')}
        value={store.labelOn}
        onChanged={() => void toggle()}
      />
    </SettingsPage>
  );
});
