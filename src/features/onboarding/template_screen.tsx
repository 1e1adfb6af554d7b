/*
 * Shows the site templates in a large pager with a strip of round buttons over its lower edge, and
 * keeps both on one selected index. That index lives in the step store: a tapped circle or a
 * settled drag goes through `select`, which writes the index and then scrolls both pagers to it. A
 * pager that code is moving is not listened to, and an index already selected is not selected
 * again, so the two pagers do not drive each other in circles. The bottom button hands over to
 * `TemplateStore.chooseTemplate`, whose failure is shown above it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { failureKeys, failureText } from '@/core/http/failure_text';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { initialTemplate } from '@/ui/forms/step_store';
import { tr } from '@/i18n';
import { templateAssets, templates } from '@/ui/assets/templates';
import { StatusBar } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { ErrorLine } from '@/ui/forms/form_page';
import { h, screenScale, w } from '@/ui/styles/scaling';
import { colors, space } from '@/ui/theme';
import { templateNames, TemplateStore } from './template_store';
import { animateScrollLeft, decelerate, pagerStyle } from './pager_scroll';
import './onboarding.css';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Share of the screen width one circle's cell takes: 88 px on a 400 px screen. The circle size,
 * the strip's side padding and its scroll step all derive from it.
 */
const stripFraction = 0.22;
const templateAnimationMs = 350;

/** A template's name as a title ("Sydney"), the name of its circle. */
function templateTitle(index: number): string {
  // Names and circles are matched by position: index 2 reads "vienna" and gives "Vienna". An index
  // past the last name gives an empty title instead of throwing.
  const name = templateNames[index] ?? '';
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A circle's scale: full size when selected, 0.18 smaller per step away. */
function circleScale(selection: number, index: number): number {
  // With 2 selected, circle 4 gets 1 - 0.36 = 0.64. From six steps away the result is negative
  // (-0.08), which would draw the circle mirrored, so the caller raises it to 0.
  return 1 - 0.18 * Math.abs(selection - index);
}

/** Scrolls a pager to a left offset over 350 ms with a decelerating curve. */
function animateScroll(el: HTMLElement, to: number, runs: { current: number }): void {
  // `runs` must be the counter of the pager being moved, as each pager has its own.
  animateScrollLeft(el, to, { ms: templateAnimationMs, curve: decelerate, runs });
}

/** The template step: eight site templates in a large pager and a strip of round buttons. */
export const TemplateScreen = observer(function TemplateScreen({ entry }: PageProps) {
  const store = routeStore(entry, TemplateStore, () => new TemplateStore());
  const step = store.step;
  const selection = step.selectedTemplateIndex;
  const large = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  // Held in refs because a change of either counter must not render the screen again.
  const largeRuns = useRef(0);
  const stripRuns = useRef(0);
  const width = screenScale.width;
  const cell = width * stripFraction;

  // A layout effect runs before the browser paints, so the pagers do not flash at their left end
  // first. `TemplateStore.onInit` selects the same `initialTemplate`, which keeps index and
  // position in agreement.
  useLayoutEffect(() => {
    if (large.current) large.current.scrollLeft = initialTemplate * large.current.clientWidth;
    // The strip moves by cells, not by its own width. Its side padding of (width - cell) / 2 makes
    // index * cell the offset that centres a circle: at 400 px, circle 3 has its middle at 156 +
    // 264 + 44 = 464, and scrolled by 264 it sits at 200, half the screen.
    if (strip.current) strip.current.scrollLeft = initialTemplate * cell;
    // Only the opening position; later moves are animated.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // Leaving the screen changes both counters, so a move still under way can tell that its run
      // is no longer the current one.
      largeRuns.current += 1;
      stripRuns.current += 1;
    },
    [],
  );

  const select = (index: number) => {
    // The index is written before anything scrolls, so a pager that comes to rest on it finds it
    // already selected.
    step.selectTemplate(index);
    if (large.current) animateScroll(large.current, index * large.current.clientWidth, largeRuns);
    // The strip starts a frame after the large pager. Its ref is read inside the callback because
    // the screen may be gone by then, which leaves the ref null.
    requestAnimationFrame(() => {
      if (strip.current) animateScroll(strip.current, index * cell, stripRuns);
    });
  };

  const settledOn = (el: HTMLElement, pageWidth: number) => {
    // A pager moved by code reports nothing until its move is over.
    if (pageWidth <= 0 || el.style.scrollSnapType === 'none') return;
    // Rounds to the nearest page: a strip at 190 px with 88 px cells gives 2.16, hence 2. The
    // clamp keeps an elastic overscroll from giving -1 or an index past the last name. A zero page
    // width has to be turned away before this, since 0 / 0 is NaN, which passes through the clamp
    // and differs from any index.
    const index = Math.min(templateNames.length - 1, Math.max(0, Math.round(el.scrollLeft / pageWidth)));
    // Ends the exchange between the pagers: after a drag of one, the other is scrolled to the same
    // index, and its own report then changes nothing.
    if (index !== step.selectedTemplateIndex) select(index);
  };

  // The white ring is a fixed overlay at the strip's centre; the circles slide beneath it, and
  // `pointerEvents: 'none'` lets taps through to them.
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
            role="group"
            tabIndex={0}
            aria-label={tr('Templetes')}
            className="onb-hide-scrollbar"
            onScrollEnd={(e) => settledOn(e.currentTarget, e.currentTarget.clientWidth)}
            style={pagerStyle}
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
              role="group"
              tabIndex={0}
              aria-label={tr('Templetes')}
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
                <Pressable
                  key={src}
                  data-testid={`template-circle-${i}`}
                  aria-label={templateTitle(i)}
                  aria-pressed={selection === i}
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
                </Pressable>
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
        {store.failure && (
          <div style={{ padding: `${h(space[2])}px ${w(space[4])}px 0`, background: colors.surface }}>
            <ErrorLine
              text={failureText(store.failure, { ownKey: failureKeys.server })}
              testId="template-error"
            />
          </div>
        )}
        <Pressable
          data-testid="choose-template"
          className="ui-tap"
          onClick={() => store.chooseTemplate()}
          style={{
            flex: 'none',
            padding: `${space[4]}px 0 calc(${space[4]}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <Button
            text={tr('choose_this_template')}
            isActive
            activeColor={colors.brand}
            textColor={colors.brandContrast}
            height={60}
          />
        </Pressable>
      </div>
    </StatusBar>
  );
});
