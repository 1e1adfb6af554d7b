/*
 * Draws a full-screen intro page and the feature rows that can be handed to it as `content`. The
 * picture and the texts lie in one scrolling layer; the back row and the main button are later
 * siblings placed against the outer box, so they stay put while the texts move beneath them. Going
 * back is done here through the navigator, while the main button only calls `onTap` and leaves the
 * next step to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '../assets/image_constants';
import { CentredSpinner, spinnerOverlay } from './activity_indicator';
import { AutoSizeText } from './auto_size_text';
import { Button } from './button';
import { SvgIcon } from './svg_icon';
import { h, w } from '../styles/scaling';
import { css, fixedFont } from '../styles/text_styles';
import { colors, space, textRole, withOpacity } from '../theme';
import { Pressable } from './pressable';

export interface IntroPageProps {
  title: string;
  description: string;
  /**
   * Also the button's accessible name, which keeps it announced while the spinner stands in for
   * its text.
   */
  buttonText: string;
  /**
   * Called on a press while `isLoading` is set too, so a caller whose work must not start twice
   * has to check that itself.
   */
  onTap: () => void;
  imagePath: string;
  /**
   * Drawn below the description in the same column, so it scrolls with the texts.
   */
  content?: ReactNode;
  isLoading?: boolean;
  /**
   * The back row stays visible and keeps its tab stop; it is announced as disabled and a press on
   * it does nothing.
   */
  isBackDisabled?: boolean;
  testId: string;
}

/** The texts end this far above the page's foot, clear of the button. */
const textsEndAbove = 120;

/**
 * A full-screen intro of a group of steps: a picture covering the page, the title, description and
 * any content in white at its foot, a back row at the top and the mint button at the bottom. The
 * page opens scrolled to its end, so a short screen shows the texts above the button.
 */
export const IntroPage = observer(function IntroPage({
  title,
  description,
  buttonText,
  onTap,
  imagePath,
  content,
  isLoading = false,
  isBackDisabled = false,
  testId,
}: IntroPageProps) {
  const body = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the page is never seen at its top first.
  // With no dependencies it runs once per mount: a later change of `isLoading` or `content` leaves
  // the reader's scroll position alone.
  useLayoutEffect(() => {
    const el = body.current;
    // The browser caps the value at the furthest scroll: 900 px of content in a 600 px window ends
    // at 300, and a page that fits stays at 0.
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  // The column's `minHeight` and `flex-end` push the texts to the foot when there is room and let
  // the column grow when there is not. The picture fills that column, not the window, so it
  // scrolls with the texts. The box of texts needs its `position: relative`: a static box would be
  // painted under the absolutely placed picture.
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', height: '100%', background: colors.surfaceDark, overflow: 'hidden' }}
    >
      <div ref={body} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div
          style={{
            position: 'relative',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            padding: `${h(96)}px ${w(space[4])}px ${h(textsEndAbove)}px`,
            boxSizing: 'border-box',
          }}
        >
          <img
            src={imagePath}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: h(space[4]) }}>
            <h1 style={{ margin: 0, minWidth: 0 }}>
              <AutoSizeText
                data={title}
                style={{ ...fixedFont.bold40, color: colors.textInverse, height: 1.1 }}
                maxLines={3}
                testId="intro-title"
              />
            </h1>
            <p style={{ ...css(fixedFont.medium14), lineHeight: 1.4, color: colors.textInverse, margin: 0 }}>
              {description}
            </p>
            {content}
          </div>
        </div>
      </div>
      <Pressable
        tabIndex={0}
        aria-disabled={isBackDisabled}
        data-testid="intro-back"
        className="ui-tap"
        onClick={() => {
          // `aria-disabled` only announces the state and stops no click, so the check is made
          // here. It covers Enter and Space too, which `Pressable` turns into clicks.
          if (!isBackDisabled) appNavigator.pop();
        }}
        style={{
          position: 'absolute',
          top: h(space[3]),
          left: w(space[3]),
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          padding: w(space[2]),
        }}
      >
        <SvgIcon src={ImageConstants.nifArrowBack} width={18} height={18} />
        <span style={{ ...css(textRole.button), color: colors.textInverse }}>{tr('back_label')}</span>
      </Pressable>
      <Pressable
        tabIndex={0}
        aria-busy={isLoading}
        aria-label={buttonText}
        data-testid="intro-button"
        data-loading={isLoading}
        className="ui-tap"
        onClick={onTap}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${h(space[6])}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Button
          text={isLoading ? '' : buttonText}
          isActive
          activeColor={colors.brand}
          textColor={colors.brandContrast}
        />
        {isLoading && <CentredSpinner radius={12} color={colors.icon} style={spinnerOverlay} />}
      </Pressable>
    </div>
  );
});

/** One feature row of an intro: an icon and a line in white at 70 %. */
export function IntroItem({ icon, text }: { icon: string; text: string }) {
  // Rows passed in a fragment become children of the page's column and take its gap; rows wrapped
  // in a box of their own need their own spacing.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}>
      <SvgIcon src={icon} width={24} height={24} />
      <span
        style={{ ...css(fixedFont.regular14), lineHeight: 1.35, color: withOpacity(colors.textInverse, 0.7) }}
      >
        {text}
      </span>
    </div>
  );
}
