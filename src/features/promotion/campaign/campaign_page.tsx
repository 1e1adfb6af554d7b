import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { FormBar, FormPage } from '@/ui/forms/form_page';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { ErrorLine } from '../promotion_controls';
import { Icon } from '../promotion_icons';
import { estimatedAudienceText } from './campaign_formats';
import type { CampaignWizardStore } from './campaign_wizard_store';
import { pressOnKey, Pressable } from '@/ui/controls/pressable';

/**
 * A page of the campaign wizard: the app bar with its back arrow and title, the step's heading,
 * its content in the scroll area (a tap outside a field closes the keyboard), and its bottom bar.
 */
export function CampaignPage({
  testId,
  title,
  heading,
  children,
  bottom,
  onBack = () => appNavigator.pop(),
}: {
  testId: string;
  title: string;
  heading?: { title: string; text: string };
  children?: ReactNode;
  bottom?: ReactNode;
  onBack?: () => void;
}) {
  return (
    <FormPage
      testId={testId}
      appBar={<OnboardingAppBar isShowInfoButton={false} title={title} backButtonOnTap={onBack} />}
      bottom={bottom}
    >
      {heading && (
        <div style={{ marginBottom: h(space[7]) }}>
          <h1 style={{ ...css(fixedFont.bold32), lineHeight: 1.2, margin: 0 }}>{heading.title}</h1>
          <div
            style={{
              ...css(fixedFont.regular16),
              color: colors.textSubtle,
              lineHeight: 1.4,
              marginTop: h(space[3]),
            }}
          >
            {heading.text}
          </div>
        </div>
      )}
      {children}
    </FormPage>
  );
}

/**
 * The step's main button in its bar: black with white text while active; light grey with its text
 * faded while not, and then a tap does nothing.
 */
export function WizardButton({
  text,
  active = true,
  onTap,
  testId,
  look = 'black',
}: {
  text: string;
  active?: boolean;
  onTap: () => void;
  testId: string;
  look?: 'black' | 'mint';
}) {
  return (
    <FormBar>
      <Pressable
        tabIndex={active ? 0 : -1}
        aria-disabled={!active}
        data-testid={testId}
        data-active={active}
        className={active ? 'ui-tap' : undefined}
        onClick={active ? onTap : undefined}
        style={{ cursor: active ? 'pointer' : 'default' }}
      >
        <Button
          text={text}
          isActive={active}
          activeColor={look === 'mint' ? colors.brand : colors.action}
          notActiveColor={colors.actionInactive}
          isNotActiveOpacity={1}
          textColor={active ? (look === 'mint' ? colors.text : colors.actionContrast) : colors.actionFaded}
        />
      </Pressable>
    </FormBar>
  );
}

/** The summary rows of a hub, each its own distance apart. */
export function Rows({ children, gap = space[7] }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: h(gap) }}>{children}</div>
  );
}

/** A centred spinner while something the page shows is loading. */
export function Loading({ testId }: { testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'grid', placeItems: 'center', padding: h(space[6]) }}>
      <ActivityIndicator radius={14} color={colors.spinner} />
    </div>
  );
}

/** A failed load's message, with its retry. */
export function LoadFailed({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  return (
    <div style={{ margin: `0 -${w(space[4])}px` }}>
      <ErrorLine text={text} onRetry={onRetry} testId={testId} />
    </div>
  );
}

/** The estimated audience of the targeting as it stands, in big type, with its label under it. */
export const EstimatedAudience = observer(function EstimatedAudience({
  wizard,
}: {
  wizard: CampaignWizardStore;
}) {
  const size = wizard.audienceSize;
  return (
    <div style={{ marginBottom: h(space[6]) }}>
      <div data-testid="estimated-audience" style={{ ...css(fixedFont.bold40), lineHeight: 1.2 }}>
        {estimatedAudienceText(size.usersLowerBound, size.usersUpperBound, tr('campaign_not_available'))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          marginTop: h(space[1]),
          ...css(fixedFont.medium14),
          color: colors.textSubtle,
        }}
      >
        {tr('campaign_estimated_audience')}
        <Icon name="info" size={16} />
      </div>
    </div>
  );
});

/** A line of a list: its content, a hairline under it. */
export function ListLine({
  children,
  onTap,
  testId,
  selected,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
  selected?: boolean;
}) {
  return (
    <div
      role={onTap ? (selected === undefined ? 'button' : 'radio') : undefined}
      aria-checked={selected}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      data-selected={selected}
      className={onTap ? 'ui-tap' : undefined}
      onClick={onTap}
      onKeyDown={onTap ? pressOnKey : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        minHeight: h(56),
        borderBottom: `1px solid ${colors.border}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** A small grey note. */
export function Note({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...css(fixedFont.regular13),
        color: colors.textSubtle,
        lineHeight: 1.4,
        marginTop: h(space[3]),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A value shown like a field (its label above it, a rule under it), with a mint pill beside it;
 * `onTap` of the value itself does what the pill does when given.
 */
export function ValueField({
  label,
  value,
  action,
  onAction,
  onTap,
  testIds,
}: {
  label: string;
  value: string;
  action: string;
  onAction: () => void;
  onTap?: () => void;
  testIds: { field?: string; value: string; action: string };
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        paddingBottom: h(space[3]),
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onKeyDown={pressOnKey}
        data-testid={testIds.field}
        className={onTap ? 'ui-tap' : undefined}
        onClick={onTap}
        style={{ flex: 1, minWidth: 0, cursor: onTap ? 'pointer' : undefined }}
      >
        <div style={{ ...css(fixedFont.regular13), color: colors.textSubtle }}>{label}</div>
        <div
          data-testid={testIds.value}
          style={{ ...css(fixedFont.regular16), lineHeight: 1.4, minHeight: 22, overflowWrap: 'anywhere' }}
        >
          {value}
        </div>
      </div>
      <button
        type="button"
        data-testid={testIds.action}
        onClick={onAction}
        style={{
          border: 'none',
          borderRadius: radius.pill,
          background: colors.brand,
          padding: `${h(space[2])}px ${w(space[4])}px`,
          ...css(fixedFont.medium16),
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {action}
      </button>
    </div>
  );
}

/** A check mark row as one tap area. */
export function CheckRow({
  checked,
  onTap,
  testId,
  children,
}: {
  checked: boolean;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      onKeyDown={pressOnKey}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** A sheet's title line with its close cross. */
export function SheetHeader({
  title,
  onClose,
  testId,
  iconSize = 26,
}: {
  title: string;
  onClose: () => void;
  testId: string;
  iconSize?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}>
      <div style={{ ...css(fixedFont.bold20), flex: 1, minWidth: 0, ...oneLine }}>{title}</div>
      <button
        type="button"
        aria-label={tr('cancel_text')}
        data-testid={testId}
        onClick={onClose}
        style={{ border: 'none', background: 'none', cursor: 'pointer', padding: w(space[1]) }}
      >
        <Icon name="close" size={iconSize} />
      </button>
    </div>
  );
}
