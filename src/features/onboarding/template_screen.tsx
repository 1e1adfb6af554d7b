import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigator, type StackEntry } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { stores } from '@/core/registry/store_registry';
import { rootScope } from '../../core/state/root_scope';
import { tr } from '../../i18n';
import { saveCreateSite } from '../../ui/assets/shared_values';
import { templateAssets, templates } from '../../ui/assets/templates';
import { StatusBar } from '../../ui/controls/app_bars';
import { Button } from '../../ui/controls/button';
import { screenScale } from '../../ui/styles/scaling';
import { createBusinessProfile, hasEveryAnswer } from './business_profile';
import { StepStore } from './step_store';
import { ErrorAuthStore } from './error_auth_store';
import { logAttribution, logEvent } from './onboarding_support';
import './onboarding.css';
import { colors } from '@/ui/theme';

/** The templates in their order; the name is what the server is sent. */
export const templateNames = ['barcelona', 'sydney', 'vienna', 'paris', 'milan', 'madrid', 'seoul', 'tokyo'];
export const initialTemplate = 1;
export const stripFraction = 0.22;
export const templateAnimationMs = 350;

/** A circle's scale: full size when selected, 0.18 smaller per step away. */
export function circleScale(selection: number, index: number): number {
  return 1 - 0.18 * Math.abs(selection - index);
}

const decelerate = (t: number) => 1 - (1 - t) ** 2;

/** Scrolls a pager to a left offset over 350 ms, snapping switched off meanwhile. */
function animateScroll(el: HTMLElement, to: number, runs: { current: number }): void {
  const run = ++runs.current;
  const from = el.scrollLeft;
  if (Math.abs(from - to) < 1) return;
  const start = performance.now();
  el.style.scrollSnapType = 'none';
  const frame = (now: number) => {
    if (run !== runs.current) return;
    const t = Math.min(1, (now - start) / templateAnimationMs);
    el.scrollLeft = from + (to - from) * decelerate(t);
    if (t < 1) requestAnimationFrame(frame);
    else el.style.scrollSnapType = 'x mandatory';
  };
  requestAnimationFrame(frame);
}

const selectIndex = action((step: StepStore, index: number) => {
  step.selectedTemplateIndex = index;
});

const opened = new WeakSet<StackEntry>();

/** "Choose this template": the pick goes to the site map, then the business profile is made. */
export function chooseTemplate(step: StepStore): void {
  logEvent('CHOSE_NON_STANDARD_TEMPLATE');
  saveCreateSite.set('template', templateNames[step.selectedTemplateIndex] ?? templateNames[initialTemplate]);
  step.addType(step.siteType);
  if (hasEveryAnswer()) {
    void createBusinessProfile(step);
  } else {
    rootScope.read(ErrorAuthStore).brokeAccount(true);
    void appNavigator.push('/businessQuestionScreen');
  }
}

/** The template step: eight site templates in a large pager and a strip of round buttons. */
export const TemplateScreen = observer(function TemplateScreen({ entry }: PageProps) {
  const step = stores.find(StepStore);
  if (!opened.has(entry)) {
    opened.add(entry);
    selectIndex(step, initialTemplate);
    logAttribution('sell_screen', { count: '1' });
  }
  const selection = step.selectedTemplateIndex;
  const large = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const largeRuns = useRef(0);
  const stripRuns = useRef(0);
  const width = screenScale.width;
  const cell = width * stripFraction;

  useLayoutEffect(() => {
    if (large.current) large.current.scrollLeft = initialTemplate * large.current.clientWidth;
    if (strip.current) strip.current.scrollLeft = initialTemplate * cell;
    // Only the opening position; later moves are animated.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      largeRuns.current += 1;
      stripRuns.current += 1;
    },
    [],
  );

  const select = (index: number) => {
    selectIndex(step, index);
    if (large.current) animateScroll(large.current, index * large.current.clientWidth, largeRuns);
    requestAnimationFrame(() => {
      if (strip.current) animateScroll(strip.current, index * cell, stripRuns);
    });
  };

  const settledOn = (el: HTMLElement, pageWidth: number) => {
    // A pager moved by code reports nothing until its move is over.
    if (pageWidth <= 0 || el.style.scrollSnapType === 'none') return;
    const index = Math.min(templateNames.length - 1, Math.max(0, Math.round(el.scrollLeft / pageWidth)));
    if (index !== step.selectedTemplateIndex) select(index);
  };

  return (
    <StatusBar color={colors.surfaceDark} overlayStyle="light">
      <div
        data-testid="template-screen"
        data-selected={templateNames[selection]}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: colors.surfaceDark,
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0, borderRadius: 20, overflow: 'hidden' }}>
          <div
            ref={large}
            data-testid="template-pager"
            className="onb-hide-scrollbar"
            onScrollEnd={(e) => settledOn(e.currentTarget, e.currentTarget.clientWidth)}
            style={{
              display: 'flex',
              height: '100%',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              overscrollBehaviorX: 'none',
            }}
          >
            {templateAssets.map((src, i) => (
              <img
                key={src}
                src={src}
                alt=""
                data-testid={`template-preview-${i}`}
                draggable={false}
                style={{
                  flex: '0 0 100%',
                  width: '100%',
                  height: '100%',
                  objectFit: 'fill',
                  scrollSnapAlign: 'start',
                }}
              />
            ))}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 96,
              background: `linear-gradient(to bottom, ${colors.transparent}, ${colors.imageShade})`,
            }}
          >
            <div
              ref={strip}
              data-testid="template-strip"
              className="onb-hide-scrollbar"
              onScrollEnd={(e) => settledOn(e.currentTarget, cell)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: '100%',
                overflowX: 'auto',
                overflowY: 'hidden',
                scrollSnapType: 'x mandatory',
                paddingLeft: (width - cell) / 2,
                paddingRight: (width - cell) / 2,
                boxSizing: 'border-box',
              }}
            >
              {templates.map((src, i) => (
                <div
                  key={src}
                  role="button"
                  data-testid={`template-circle-${i}`}
                  className="ui-tap"
                  onClick={() => select(i)}
                  style={{
                    flex: `0 0 ${cell}px`,
                    height: cell,
                    display: 'grid',
                    placeItems: 'center',
                    scrollSnapAlign: 'center',
                  }}
                >
                  <img
                    src={src}
                    alt=""
                    draggable={false}
                    style={{
                      width: cell - 12,
                      height: cell - 12,
                      borderRadius: '50%',
                      transform: `scale(${Math.max(0, circleScale(selection, i))})`,
                      transition: 'transform 200ms',
                    }}
                  />
                </div>
              ))}
            </div>
            <div
              aria-hidden
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: cell - 12,
                height: cell - 12,
                transform: 'translate(-50%, -50%)',
                borderRadius: '50%',
                border: `5px solid ${colors.surface}`,
                boxSizing: 'border-box',
                pointerEvents: 'none',
              }}
            />
          </div>
        </div>
        <div
          role="button"
          data-testid="choose-template"
          className="ui-tap"
          onClick={() => chooseTemplate(step)}
          style={{ flex: 'none', padding: '16px 0 calc(16px + env(safe-area-inset-bottom, 0px))' }}
        >
          <Button
            text={tr('choose_this_template')}
            isActive
            activeColor={colors.brand}
            textColor={colors.brandContrast}
            height={60}
          />
        </div>
      </div>
    </StatusBar>
  );
});
