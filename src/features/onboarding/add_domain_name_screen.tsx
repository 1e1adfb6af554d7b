import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { settings } from '../../core/config/settings';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { saveCreateSite } from '../../ui/assets/shared_values';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { Button } from '../../ui/controls/button';
import { useFieldBinding } from '../../ui/controls/field_binding';
import { allowFilter } from '../../ui/formatters/filtering_formatters';
import { h, w } from '../../ui/styles/scaling';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import type { StepStore } from './step_store';
import { stepStore } from './step_store_access';
import { CheckDomainStore, maxSubdomainLength } from './check_domain_store';
import {
  delay,
  logEvent,
  sharedStore,
  showProgress,
  useScreenTimers,
  type ScreenTimers,
} from './onboarding_support';
import { colors, type ThemeColor } from '@/ui/theme';

/** The wait before the decision, so the check of the last keystroke can arrive. */
export const continueWaitMs = 1000;
/** How long the progress dialog stays before the template step opens. */
export const progressMs = 2000;

const available = colors.success;
const unavailable = colors.error;
const grey = colors.textMuted;

/** Lower-case letters and digits only: anything else typed or pasted is dropped. */
export const subdomainFormatter = allowFilter(/[0-9a-z]/);

export function siteDomain(): string {
  return settings().siteDomain;
}

/** The status line under the field: none, available, unavailable or too long. */
export function domainStatus(subdomain: string, free: boolean): { key: string; colour: ThemeColor } | null {
  if (subdomain.length === 0) return null;
  if (subdomain.length > maxSubdomainLength) return { key: 'step_5_state_domain_4', colour: unavailable };
  return free
    ? { key: 'step_5_state_domain_1', colour: available }
    : { key: 'step_5_state_domain_2', colour: unavailable };
}

const setSubdomain = action((step: StepStore, text: string) => {
  step.subdomain = text;
});

/**
 * The continue step: after the 1 s wait and the check of the final text, a free name of 1 to 15
 * characters is kept for the site and the template step opens 2 s later. Runs once at a time.
 */
export class DomainContinue {
  private running = false;
  private dialog: { hide: () => void } | null = null;

  constructor(
    private readonly step: StepStore,
    private readonly check: CheckDomainStore,
  ) {}

  async run(timers: ScreenTimers): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await delay(timers, continueWaitMs);
      const name = this.step.subdomain;
      await this.check.settled(name);
      if (name !== this.step.subdomain || !this.check.accepts(name)) return;
      saveCreateSite.set('subdomain', name);
      logEvent('CREATE_DOMAIN_NAME', { domain_name: `${name}.${siteDomain()}` });
      this.dialog = showProgress();
      this.step.stopLoading();
      await delay(timers, progressMs);
      this.hideDialog();
      void appNavigator.push('/template_screen');
    } finally {
      this.running = false;
    }
  }

  /** The screen closed: its dialog goes with it. */
  close(): void {
    this.hideDialog();
    this.running = false;
  }

  private hideDialog(): void {
    this.dialog?.hide();
    this.dialog = null;
  }
}

const DomainField = observer(function DomainField({
  step,
  check,
}: {
  step: StepStore;
  check: CheckDomainStore;
}) {
  const binding = useFieldBinding(step.subdomainInput, {
    formatters: [subdomainFormatter],
    onChanged: (text) => {
      setSubdomain(step, text);
      void check.sendCheckDomain(text);
    },
  });
  const status = domainStatus(step.subdomain, check.isFree && check.latestAsked === step.subdomain);
  const affix = { ...css(S.styleNormal18), color: grey, flex: 'none' } as const;
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${colors.borderActive}`,
          padding: '8px 0',
        }}
      >
        <span style={affix}>https://</span>
        <input
          {...binding}
          ref={(el) => {
            binding.ref.current = el;
          }}
          type="text"
          data-testid="subdomain-input"
          className="ui-field"
          autoFocus
          autoCapitalize="off"
          autoComplete="off"
          spellCheck={false}
          inputMode="text"
          style={{
            ...css(S.styleNormal18),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            padding: 0,
          }}
        />
        <span style={affix}>.{siteDomain()}</span>
      </div>
      {status && (
        <div
          data-testid="subdomain-status"
          data-status={status.key}
          style={{ ...css(S.styleMedium14), color: status.colour, paddingTop: 8 }}
        >
          {tr(status.key)}
        </div>
      )}
    </div>
  );
});

/** "Create your domain": the site's sub-domain, checked on every keystroke. */
export const AddDomainNameScreen = observer(function AddDomainNameScreen({ args }: PageProps) {
  const step = stepStore();
  const check = sharedStore(CheckDomainStore, () => new CheckDomainStore());
  const timers = useScreenTimers();
  const flow = useRef<DomainContinue | null>(null);
  flow.current ??= new DomainContinue(step, check);
  useEffect(() => {
    const own = flow.current!;
    return () => own.close();
  }, []);

  const name = step.subdomain;
  const active =
    name.length >= 1 && name.length <= maxSubdomainLength && check.isFree && check.latestAsked === name;
  return (
    <div
      data-testid="add-domain-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <OnboardingAppBar isShowInfoButton={false} title="" backbuttonShow={args === true} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)}px ${w(16)}px` }}>
        <div style={{ ...css(S.styleBold32), lineHeight: 1.2, marginBottom: h(32) }}>
          {tr('add_address_website')}
        </div>
        <DomainField step={step} check={check} />
      </div>
      <div
        role="button"
        data-testid="domain-continue"
        data-active={active}
        className="ui-tap"
        onClick={() => void flow.current!.run(timers)}
        style={{
          flex: 'none',
          background: colors.surface,
          paddingTop: 8,
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Button
          text={tr('home_block_text_2')}
          isActive={active}
          activeColor={colors.brand}
          notActiveColor={colors.surfaceMuted}
          isNotActiveOpacity={1}
          textColor={colors.brandContrast}
        />
      </div>
    </div>
  );
});
