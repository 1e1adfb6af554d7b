import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { trackEvent as logEvent } from '@/core/analytics/outside_events';
import { settings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { sharedStore } from '@/core/registry/store_scope';
import { stepStore, type StepStore } from '@/ui/forms/step_store';
import { tr } from '@/i18n';
import { saveCreateSite } from '@/core/storage/shared_values';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { useFieldBinding } from '@/ui/controls/field_binding';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { FormBar, FormLink, FormPage } from '@/ui/forms/form_page';
import { allowFilter } from '@/ui/formatters/filtering_formatters';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, type ThemeColor, space } from '@/ui/theme';
import { CheckDomainStore, maxSubdomainLength } from './check_domain_store';
import { delay, useScreenTimers, type ScreenTimers } from './screen_timers';
import { Pressable } from '@/ui/controls/pressable';
import { onboardingRoutes } from './route_names';

/** The wait before the decision, so the check of the last keystroke can arrive. */
const continueWaitMs = 1000;
/** How long the progress dialog stays before the template step opens. */
const progressMs = 2000;

// The status line is small text: the readable green and red.
const available = colors.successText;
const unavailable = colors.errorStrong;
const grey = colors.textAffix;

/** Lower-case letters and digits only: anything else typed or pasted is dropped. */
const subdomainFormatter = allowFilter(/[0-9a-z]/);

function siteDomain(): string {
  return settings().siteDomain;
}

/** The status line under the field: none, available, unavailable, not checked, or too long. */
function domainStatus(
  subdomain: string,
  free: boolean,
  checkFailed = false,
): { key: string; colour: ThemeColor } | null {
  if (subdomain.length === 0) return null;
  if (subdomain.length > maxSubdomainLength) return { key: 'step_5_state_domain_4', colour: unavailable };
  if (checkFailed) return { key: 'subdomain_check_failed', colour: unavailable };
  return free
    ? { key: 'step_5_state_domain_1', colour: available }
    : { key: 'step_5_state_domain_2', colour: unavailable };
}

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
      await delay(timers, progressMs);
      this.hideDialog();
      void appNavigator.push(onboardingRoutes.template);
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

/**
 * The sub-domain field: the grey "https://", the name and the grey suffix in one underlined row.
 * The name's input is as wide as its text, so the suffix follows it; when the row is too narrow
 * for all three, the suffix moves to a line of its own instead of covering the name.
 */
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
      step.setSubdomain(text);
      void check.sendCheckDomain(text);
    },
  });
  const current = check.latestAsked === step.subdomain;
  const status = domainStatus(step.subdomain, check.isFree && current, check.checkFailed && current);
  const affix = { ...css(fixedFont.light18), color: grey, flex: 'none' } as const;
  const text = step.subdomainInput.text;
  return (
    <div>
      <label
        data-testid="subdomain-row"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'baseline',
          borderBottom: `1px solid ${colors.borderActive}`,
          padding: `${space[2]}px 0`,
        }}
      >
        <span style={affix}>https://</span>
        <span
          style={{ display: 'inline-grid', minWidth: '1ch', maxWidth: '100%', ...css(fixedFont.light18) }}
        >
          <span aria-hidden style={{ gridArea: '1 / 1', visibility: 'hidden', whiteSpace: 'pre' }}>
            {text}
          </span>
          <input
            {...binding}
            ref={(el) => {
              binding.ref.current = el;
            }}
            type="text"
            data-testid="subdomain-input"
            aria-label={tr('add_address_website')}
            className="ui-field"
            autoFocus
            autoCapitalize="off"
            autoComplete="off"
            spellCheck={false}
            inputMode="text"
            style={{
              ...css(fixedFont.light18),
              gridArea: '1 / 1',
              width: '100%',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              padding: 0,
            }}
          />
        </span>
        <span data-testid="subdomain-suffix" style={affix}>
          .{siteDomain()}
        </span>
      </label>
      {status && (
        <div
          data-testid="subdomain-status"
          data-status={status.key}
          style={{ ...css(fixedFont.medium14), color: status.colour, paddingTop: space[2] }}
        >
          {tr(status.key)}
        </div>
      )}
      {status?.key === 'subdomain_check_failed' && (
        <FormLink
          testId="subdomain-retry"
          text={tr('try_again')}
          onTap={() => void check.sendCheckDomain(step.subdomain)}
        />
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
    name.length >= 1 &&
    name.length <= maxSubdomainLength &&
    check.isFree &&
    !check.checkFailed &&
    check.latestAsked === name;
  return (
    <FormPage
      testId="add-domain-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" backbuttonShow={args === true} />}
      title={tr('add_address_website')}
      bottom={
        // The whole bar takes the tap, whatever the button shows: the continue step decides.
        <Pressable
          data-testid="domain-continue"
          data-active={active}
          aria-disabled={!active}
          className="ui-tap"
          onClick={() => void flow.current!.run(timers)}
        >
          <FormBar>
            <Button
              text={tr('home_block_text_2')}
              isActive={active}
              activeColor={colors.brand}
              notActiveColor={colors.surfaceMuted}
              isNotActiveOpacity={1}
              textColor={colors.brandContrast}
            />
          </FormBar>
        </Pressable>
      }
    >
      <DomainField step={step} check={check} />
    </FormPage>
  );
});
