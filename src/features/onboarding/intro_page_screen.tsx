/*
 * Draws the five intro pages from translated texts and images, with no state beyond a flag for
 * analytics. Page 1 lays itself out over a full-size photo; pages 2 to 5 pass their title, colour
 * and content to one shared frame. Those four also log an event when first mounted, so whoever
 * mounts a page decides when it counts as seen: the pager does so as soon as a page begins to
 * slide in.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { FirstScreenImages } from '@/ui/assets/first_screen_images';
import { StatusBar } from '@/ui/controls/status_bar';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { sh } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { trackEvent as logEvent } from '@/core/analytics/outside_events';
import { colors, type ThemeColor, space } from '@/ui/theme';

/**
 * File names are appended directly, so any separating slash has to be part of this value.
 */
const folder = FirstScreenImages.onboarding;
/**
 * Line breaks inside the translated texts are kept, while runs of spaces still collapse.
 */
const multiline = { whiteSpace: 'pre-line' } as const;

/** Logs the page's event once, the first time it is drawn. */
function useFirstBuildEvent(event: string): void {
  const logged = useRef(false);
  useEffect(() => {
    // The ref lives as long as the mounted page: a redraw or a changed event name logs nothing
    // more, but a page mounted anew logs again.
    if (logged.current) return;
    logged.current = true;
    logEvent(event);
  }, [event]);
}

/** The first intro page: the photo, the white word-mark and the white headline. */
export function Step1Screen() {
  return (
    <StatusBar color={colors.surfaceDark} overlayStyle="light">
      <div
        data-testid="intro-page-1"
        style={{
          position: 'relative',
          height: '100%',
          background: `${colors.photoBackdrop} url("${folder}onboarding1.png") center / cover no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${space[4]}px`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: space[4] }}>
          <SvgIcon src={FirstScreenImages.kolvyLogo} width={87} height={25} color={colors.iconInverse} />
        </div>
        <div style={{ height: sh(0.25) }} />
        <div style={{ ...css(fixedFont.bold40), color: colors.textInverse, lineHeight: 1.3, ...multiline }}>
          {tr('step_1_text_1')}
        </div>
        <div style={{ ...css(fixedFont.medium14), color: colors.textInverse, marginTop: space[2] }}>
          {tr('step_1_text_2')}
        </div>
      </div>
    </StatusBar>
  );
}

/** The frame of pages 2 to 5: the word-mark, then the content in the upper part of the page. */
function IntroFrame({
  testId,
  background,
  title,
  bottomWeight,
  children,
}: {
  testId: string;
  background: ThemeColor;
  title: string;
  /**
   * The free height is split 1 to bottomWeight above and below the content: with weight 8 and 450
   * px free, 50 go above and 400 below. When none is left both spacers shrink to zero and the
   * fixed parts keep their height.
   */
  bottomWeight: number;
  /**
   * Gets no side padding from the frame, so pictures can run edge to edge; content that needs a
   * margin, such as Subtitle, brings its own.
   */
  children: ReactNode;
}) {
  return (
    <StatusBar color={background} overlayStyle="dark">
      <div
        data-testid={testId}
        style={{ height: '100%', background, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: space[4], flex: 'none' }}>
          <SvgIcon src={FirstScreenImages.kolvyLogo} width={87} height={25} color={colors.icon} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: `0 ${space[4]}px`, flex: 'none' }}>
          <div style={{ ...css(fixedFont.bold32), lineHeight: 1.2, ...multiline }}>{title}</div>
        </div>
        <div style={{ flex: 'none' }}>{children}</div>
        <div style={{ flex: bottomWeight }} />
      </div>
    </StatusBar>
  );
}

function Subtitle({ text, small = false }: { text: string; small?: boolean }) {
  return (
    <div
      style={{
        ...css(small ? fixedFont.medium14 : fixedFont.medium16),
        padding: `${space[3]}px ${space[4]}px ${space[4]}px`,
        ...multiline,
      }}
    >
      {text}
    </div>
  );
}

export function Step2Screen() {
  useFirstBuildEvent('CREATE_OUR_INFO');
  return (
    <IntroFrame
      testId="intro-page-2"
      background={colors.surfaceAlt}
      title={tr('step_2_text_1')}
      bottomWeight={8}
    >
      <Subtitle text={tr('step_2_text_2')} />
      <img src={FirstScreenImages.onboarding2Png} alt="" style={{ width: '100%', display: 'block' }} />
    </IntroFrame>
  );
}

/**
 * Shown in this order, four to a row, so seven icons make rows of four and three. Each name is
 * also the React key and must be unique, and its letter case goes into the image address
 * unchanged.
 */
const channelIcons = [
  'google.svg',
  'meta.svg',
  'youtube.svg',
  'instagram.svg',
  'tiktok.svg',
  'twitter.svg',
  'snapChat.svg',
];

export function Step3Screen() {
  useFirstBuildEvent('MORE_CHANNELS_INFO');
  return (
    <IntroFrame testId="intro-page-3" background={colors.brand} title={tr('step_3_text_1')} bottomWeight={9}>
      <Subtitle text={tr('step_3_text_2')} />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 80px)',
          gap: space[2],
          padding: `0 ${space[4]}px`,
        }}
      >
        {channelIcons.map((icon) => (
          <div
            key={icon}
            style={{
              width: 80,
              height: 80,
              borderRadius: 8,
              background: colors.surface,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <SvgIcon src={`${folder}${icon}`} width={36} height={36} />
          </div>
        ))}
      </div>
    </IntroFrame>
  );
}

/**
 * The picture comes before the text here, unlike on the other framed pages. Its address is itself
 * a translation, so a language can name its own image, and contain fits it into the given height
 * without cropping.
 */
export function Step4Screen() {
  useFirstBuildEvent('GROW_YOUR_INFO');
  return (
    <IntroFrame
      testId="intro-page-4"
      background={colors.surfaceAlt}
      title={tr('step_4_text_1')}
      bottomWeight={9}
    >
      <div style={{ height: 16 }} />
      <img
        src={tr('onboarding4_svg')}
        alt=""
        style={{ height: sh(0.3), width: '100%', objectFit: 'contain', display: 'block' }}
      />
      <Subtitle text={tr('step_4_text_2')} small />
    </IntroFrame>
  );
}

/**
 * Not exported: it is reached only through its route page below, since the pager's list ends with
 * step 4.
 */
function Step5Screen() {
  useFirstBuildEvent('ANALYZE_INFO');
  return (
    <IntroFrame
      testId="intro-page-5"
      background={colors.surfaceAlt}
      title={tr('step_5_text_1')}
      bottomWeight={8}
    >
      <Subtitle text={tr('step_5_text_2')} />
      <img src={tr('onboarding5_svg')} alt="" style={{ width: '100%', display: 'block' }} />
    </IntroFrame>
  );
}

/** The intro pages opened on their own through their routes. */
export const Step2Page = (_props: PageProps) => <Step2Screen />;
/**
 * The route's props are unused; a page opened this way is a separate mount and logs its own event.
 */
export const Step3Page = (_props: PageProps) => <Step3Screen />;
export const Step4Page = (_props: PageProps) => <Step4Screen />;
export const Step5Page = (_props: PageProps) => <Step5Screen />;
