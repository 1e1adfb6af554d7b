import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { trackEvent as logEvent } from '@/core/analytics/outside_events';
import { settings } from '@/core/config/settings';
import { appNavigator, type StackEntry } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { notificationHandler } from '@/core/push/notification_handler';
import { signInForm } from '@/ui/forms/sign_in_form_store';
import { stepStore } from '@/ui/forms/step_store';
import { tr } from '@/i18n';
import { Button } from '@/ui/controls/button';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { Step1Screen, Step2Screen, Step3Screen, Step4Screen } from './intro_page_screen';
import { animateScrollLeft, dragPagesWithMouse, easeInOut, pagerStyle } from './pager_scroll';
import { colors, space } from '@/ui/theme';
import { Pressable } from '@/ui/controls/pressable';
import { routeNames } from '@/core/navigation/route_names';
import { logError } from '@/core/logging/log';

const pageCount = 4;
const pageAnimationMs = 250;
const linkGrey = colors.linkMuted;

function helpPage(path: string): string {
  return `${settings().helpSiteUrl.replace(/\/+$/, '')}${path}`;
}

/**
 * Reads the app-tracking status and, only while it is undetermined, reads it again with the
 * advertising identifier; nothing is done with either. The screen never asks for authorisation.
 */
async function appTrackingTransparency(): Promise<void> {
  const tracking = platform().tracking;
  try {
    const status = await tracking.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return;
    await tracking.trackingAuthorizationStatus();
    await tracking.getAdvertisingIdentifier();
  } catch (error) {
    // The service's own failures do not concern the pager.
    logError('App-tracking status failed', error);
  }
}

/**
 * The pager of one intro screen: the page shown, whether the first page's buttons show, and the
 * animated move to another page. Made once per stack entry and kept by nothing else: a store that
 * outlives the pager (and is emptied at every change of account) would leave a later or a returning
 * pager on the first page without "Log in".
 */
export class IntroPagerState {
  element: HTMLDivElement | null = null;
  /** The page the pager shows, as its scroll position says. */
  currentPage = 0;
  /** "Sign up" was tapped since the first page was last shown. */
  private signUpLeftFirstPage = false;
  private readonly animation = { current: 0 };

  constructor() {
    makeObservable<IntroPagerState, 'signUpLeftFirstPage'>(this, {
      currentPage: observable,
      signUpLeftFirstPage: observable,
      isFirstPage: computed,
      onPageChanged: action,
      signUpTapped: action,
    });
    logEvent('START_SCREEN');
    // Registers the onboarding answers now: their start puts the platform and the phone's language
    // into the registration that the sign-up sends.
    stepStore();
    queueMicrotask(() => {
      void notificationHandler()
        .requestNotificationPermission()
        .catch((error: unknown) => {
          logError('Notification permission failed', error);
        });
    });
  }

  /**
   * While true the panel shows "Log in" and "Sign up" in place of "Continue": always on the first
   * page, however it was reached, and on the others until "Sign up" moves on from one.
   */
  get isFirstPage(): boolean {
    return this.currentPage === 0 || !this.signUpLeftFirstPage;
  }

  /** A page change: the first page undoes "Sign up"'s leaving of its buttons. */
  onPageChanged(index: number): void {
    if (index === 0) this.signUpLeftFirstPage = false;
    this.currentPage = index;
  }

  /** The system back on a later page goes to the page before; on the first it is not taken. */
  stepBack = (): boolean => {
    if (this.currentPage === 0) return false;
    this.animateToPage(this.currentPage - 1);
    return true;
  };

  /** Moves to a page over 250 ms; a page past the last one leaves the pager on the last. */
  animateToPage(index: number): void {
    const el = this.element;
    if (!el) return;
    const width = el.clientWidth;
    const to = Math.min(Math.max(index, 0), pageCount - 1) * width;
    animateScrollLeft(el, to, {
      ms: pageAnimationMs,
      curve: easeInOut,
      runs: this.animation,
      onDone: () => {
        // The page is reached: record it now rather than waiting for the scroll event to arrive.
        const reached = Math.round(to / width);
        if (this.element && reached !== this.currentPage) this.onPageChanged(reached);
      },
    });
  }

  stop(): void {
    this.animation.current += 1;
  }

  /** "Continue": the next page; past the last one the questionnaire opens over the pager. */
  continueTapped = (): void => {
    const page = this.currentPage;
    this.animateToPage(page + 1);
    if (page === pageCount - 1) {
      signInForm().clear();
      void appNavigator.push(routeNames.businessQuestion);
    }
  };

  /** "Sign up": leaves the first page's buttons and moves on as "Continue" does. */
  signUpTapped = (): void => {
    const page = this.currentPage;
    this.signUpLeftFirstPage = true;
    this.animateToPage(page + 1);
    if (page === pageCount - 1) void appNavigator.push(routeNames.businessQuestion);
  };

  logInTapped = (): void => {
    logEvent('OPEN_LOGIN_SCREEN');
    void appNavigator.push(routeNames.signIn);
  };

  openHelp = (path: string): void => {
    logEvent('OPEN_HELP_CENTER');
    void appNavigator.push(routeNames.web, helpPage(path));
  };
}

const states = new WeakMap<StackEntry, IntroPagerState>();

function pagerStateOf(entry: StackEntry): IntroPagerState {
  let state = states.get(entry);
  if (!state) {
    state = new IntroPagerState();
    states.set(entry, state);
  }
  return state;
}

const Dots = observer(function Dots({ state }: { state: IntroPagerState }) {
  const current = state.currentPage;
  const colour = current === 0 ? colors.iconInverse : colors.icon;
  return (
    <div
      data-testid="intro-dots"
      style={{ display: 'flex', justifyContent: 'center', gap: 3, paddingBottom: space[3] }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <div
          key={i}
          data-current={i === current}
          style={{
            height: 5,
            width: i === current ? 16 : 5,
            borderRadius: 20,
            background: colour,
            transition: 'width 150ms',
          }}
        />
      ))}
    </div>
  );
});

const Panel = observer(function Panel({ state }: { state: IntroPagerState }) {
  const first = state.isFirstPage;
  const link = { ...css(fixedFont.medium16), color: linkGrey, padding: `${space[2]}px ${space[4]}px` };
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <Dots state={state} />
      <div
        data-testid="intro-panel"
        style={{
          background: colors.surface,
          borderRadius: '24px 24px 0 0',
          paddingTop: space[4],
          paddingBottom: `calc(${space[3]}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Pressable
          data-testid="intro-main-button"
          className="ui-tap"
          onClick={first ? state.logInTapped : state.continueTapped}
        >
          <Button text={first ? tr('log_in') : tr('key_3')} isActive activeColor={colors.action} />
        </Pressable>
        {first && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: space[3] }}>
            <Pressable
              data-testid="intro-sign-up"
              className="ui-tap"
              onClick={state.signUpTapped}
              style={{
                ...css(fixedFont.bold16),
                textDecoration: 'underline',
                padding: `${space[1]}px ${space[3]}px`,
              }}
            >
              {tr('signup')}
            </Pressable>
          </div>
        )}
        <div
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', paddingTop: space[2] }}
        >
          <Pressable
            data-testid="intro-help"
            className="ui-tap"
            style={link}
            onClick={() => state.openHelp('/terms-of-service/')}
          >
            {tr('key_help')}
          </Pressable>
          <div style={{ width: 1.5, height: 20, background: linkGrey }} />
          <Pressable
            data-testid="intro-terms"
            className="ui-tap"
            style={link}
            onClick={() => state.openHelp('/privacy-policy/')}
          >
            {tr('key_terms')}
          </Pressable>
        </div>
      </div>
    </div>
  );
});

const pages = [Step1Screen, Step2Screen, Step3Screen, Step4Screen];

/** The start screen of a signed-out merchant: four intro pages and the panel over them. */
export const IntroPagerScreen = observer(function IntroPagerScreen({ entry }: PageProps) {
  const state = pagerStateOf(entry);
  const pager = useRef<HTMLDivElement | null>(null);
  // A page is built the first time any of it shows, and then kept.
  const [built, setBuilt] = useState<boolean[]>(() => pages.map((_, i) => i === state.currentPage));

  useEffect(() => {
    void appTrackingTransparency();
  });

  useLayoutEffect(() => {
    const el = pager.current;
    state.element = el;
    // On the first page the pager is already in place: reading its width here would force a layout
    // of the whole page before it is first drawn.
    const page = state.currentPage;
    if (el && page !== 0) el.scrollLeft = page * el.clientWidth;
    const undrag = el
      ? dragPagesWithMouse(el, {
          pageCount,
          grab: () => state.stop(),
          settle: (to) => state.animateToPage(to),
        })
      : undefined;
    entry.stepBack = state.stepBack;
    return () => {
      undrag?.();
      if (entry.stepBack === state.stepBack) entry.stepBack = null;
      state.stop();
      state.element = null;
    };
  }, [state, entry]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    const visible = pages.map((_, i) => Math.abs(position - i) < 1);
    if (visible.some((v, i) => v && !built[i])) setBuilt((was) => was.map((b, i) => b || visible[i]));
    const index = Math.min(pageCount - 1, Math.max(0, Math.round(position)));
    if (index !== state.currentPage) state.onPageChanged(index);
  };

  return (
    <div
      data-testid="onboarding-intro"
      style={{ position: 'relative', height: '100%', background: colors.surface }}
    >
      <div
        ref={pager}
        data-testid="intro-pager"
        onScroll={onScroll}
        style={{ ...pagerStyle, scrollbarWidth: 'none' }}
      >
        {pages.map((Page, i) => (
          <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            {built[i] && <Page />}
          </div>
        ))}
      </div>
      <Panel state={state} />
    </div>
  );
});
