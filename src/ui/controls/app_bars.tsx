/*
 * Draws the two 56-pixel page headers and the title block that pages show as text. Both bars take
 * everything from their props and keep no state; they share one bar style, the back title and the
 * info button. A back tap runs the caller's handler where one is used, else a default that leaves
 * the page, and an info tap hands the caller's sheet value on to `showCommonBottomSheet`. The
 * title block is separate from the bars and passes its spaces through the scaling helpers, while
 * the bars use fixed pixels.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { ImageConstants } from '../assets/image_constants';
import { stateBack } from '../dialogs/snack_bar';
import { ValidationUtils } from '../helpers/validation_utils';
import type { EnumForBottomSheet } from '../sheets/enum_for_bottom_sheet';
import { showCommonBottomSheet } from '../sheets/common_show_bottom_sheet';
import { h, w } from '../styles/scaling';
import { css, fixedFont, scaledFont, oneLine } from '../styles/text_styles';
import { SvgIcon } from './svg_icon';

// The status bar is a module of its own, so that a first screen can use it without the app bars.
export { StatusBar } from './status_bar';
import './controls.css';
import { colors, space } from '../theme';
import { Pressable } from './pressable';

/** The toolbar height of both app bars. */
const appBarHeight = 56;

/**
 * Arrow and title form one tap area. With an empty title only the arrow is visible, so the
 * accessible name falls back to the translated back label. `minWidth: 0` lets this flex item
 * shrink below its text's width; without it a long title would push the bar's right-hand items
 * out.
 */
function BackTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable
      aria-label={title !== '' ? title : tr('back_label')}
      data-testid="app-bar-back"
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: space[3],
        padding: `${space[2]}px ${space[2]}px ${space[2]}px ${space[4]}px`,
        minWidth: 0,
      }}
    >
      <SvgIcon src={ImageConstants.arrowLeftSvg} width={18} height={18} />
      <span
        style={{
          ...css(fixedFont.bold16),
          lineHeight: 1.2,
          ...oneLine,
        }}
      >
        {title}
      </span>
    </Pressable>
  );
}

function InfoButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      data-testid="app-bar-info"
      aria-label={tr('info_label')}
      className="ui-tap"
      onClick={onTap}
      style={{ padding: `0 ${space[4]}px` }}
    >
      <SvgIcon src={ImageConstants.newInfoIcon} width={22} height={22} />
    </Pressable>
  );
}

/**
 * Shared by both bars, so a change here shows in each. `flex: 'none'` keeps the full height when a
 * column flex parent runs short of room.
 */
const barStyle = {
  height: appBarHeight,
  background: colors.surface,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  flex: 'none',
} as const;

export interface CommonAppBarProps {
  title: string;
  /**
   * When left out, a tap pops the current page through `appNavigator`.
   */
  backButtonOnTap?: () => void;
  /**
   * Passed on as it is, so it may be undefined even while the info button is shown.
   */
  enmForBottomSheet?: EnumForBottomSheet;
  isShowInfoButton: boolean;
}

/** The white app bar: back arrow and title at the left edge, the info icon at the right. */
export function CommonAppBar({
  title,
  backButtonOnTap,
  enmForBottomSheet,
  isShowInfoButton,
}: CommonAppBarProps) {
  // The growing wrapper takes all the width left over, which holds the info button at the right
  // edge whatever the title's length.
  return (
    <header data-testid="common-app-bar" style={barStyle}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <BackTitle title={title} onTap={backButtonOnTap ?? (() => appNavigator.pop())} />
      </div>
      {isShowInfoButton && <InfoButton onTap={() => showCommonBottomSheet(enmForBottomSheet, 0.9)} />}
    </header>
  );
}

export interface OnboardingAppBarProps {
  isShowInfoButton: boolean;
  title?: string;
  /**
   * True when not given. False puts an empty growing box in the back title's place; in the account
   * row it drops just the arrow.
   */
  backbuttonShow?: boolean;
  /**
   * Used by the back title form, with `stateBack` as the default; the account row's arrow calls
   * `appNavigator.pop()` itself.
   */
  backButtonOnTap?: () => void;
  enmForBottomSheet?: EnumForBottomSheet;
  isShowSaveButton?: boolean;
  saveButtonOnTap?: () => void;
  /** The save action's text; "Save" when not given. */
  saveButtonText?: string;
  /**
   * Decides alone whether the padded box is drawn: a `postfix` without it stays hidden.
   */
  showPostfix?: boolean;
  postfix?: ReactNode;
  /**
   * Replaces the back title with the account row, in which `title` is not shown.
   */
  isShowNewOnBoardingAppBar?: boolean;
  titleNewOnBoardingAppBar?: string;
}

/** The first letter of a name, upper-cased ("" for an empty name). */
function onboardingInitial(name: string): string {
  const letter = new ValidationUtils().nameToConvertShortName(name, 1);
  // Slicing an empty string gives empty strings, so an empty result passes through without a
  // check. A longer one such as "aNN" would become "Ann".
  return letter.slice(0, 1).toUpperCase() + letter.slice(1).toLowerCase();
}

/** The onboarding steps' app bar: optional back title, the account row, "Save", info, a postfix. */
export function OnboardingAppBar({
  isShowInfoButton,
  title,
  backbuttonShow = true,
  backButtonOnTap,
  enmForBottomSheet,
  isShowSaveButton = false,
  saveButtonOnTap,
  saveButtonText = 'Save',
  showPostfix = false,
  postfix,
  isShowNewOnBoardingAppBar = false,
  titleNewOnBoardingAppBar,
}: OnboardingAppBarProps) {
  // A missing name becomes an empty string, so the account row still draws its circle, from an
  // empty name.
  const name = titleNewOnBoardingAppBar ?? '';
  // The first three conditions exclude one another, so exactly one growing part is drawn: back
  // title, empty box or account row. That part pushes save, info and postfix to the right edge, in
  // this order.
  return (
    <header data-testid="onboarding-app-bar" style={barStyle}>
      {backbuttonShow && !isShowNewOnBoardingAppBar && (
        <div style={{ display: 'flex', minWidth: 0, flex: 1 }}>
          <BackTitle title={title ?? ''} onTap={backButtonOnTap ?? (() => stateBack())} />
        </div>
      )}
      {!backbuttonShow && !isShowNewOnBoardingAppBar && <div style={{ flex: 1 }} />}
      {isShowNewOnBoardingAppBar && (
        <div
          data-testid="onboarding-row"
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
        >
          {backbuttonShow && (
            <Pressable
              aria-label={tr('back_label')}
              className="ui-tap"
              onClick={() => appNavigator.pop()}
              style={{ padding: `${space[2]}px ${space[2]}px ${space[2]}px ${space[4]}px` }}
            >
              <SvgIcon src={ImageConstants.arrowLeftSvg} width={18} height={18} />
            </Pressable>
          )}
          <div style={{ width: 80, flex: 'none' }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                ...css(fixedFont.medium14),
                lineHeight: 1.2,
                ...oneLine,
              }}
            >
              {name}
            </span>
            <div style={{ width: space[2], flex: 'none' }} />
            <div
              data-testid="onboarding-initial"
              style={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                background: colors.brand,
                display: 'grid',
                placeItems: 'center',
                flex: 'none',
                ...css(fixedFont.semiBold16),
                fontSize: 17,
              }}
            >
              {onboardingInitial(name)}
            </div>
            <div style={{ width: space[4], flex: 'none' }} />
          </div>
        </div>
      )}
      {isShowSaveButton && (
        <Pressable
          data-testid="app-bar-save"
          className="ui-tap"
          onClick={saveButtonOnTap}
          style={{
            ...css(fixedFont.bold16),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            paddingRight: space[4],
          }}
        >
          {saveButtonText}
        </Pressable>
      )}
      {isShowInfoButton && <InfoButton onTap={() => showCommonBottomSheet(enmForBottomSheet, 0.92)} />}
      {showPostfix && <div style={{ padding: `0 ${space[4]}px` }}>{postfix}</div>}
    </header>
  );
}

/** A page's title block: the big title and the grey subtitle. */
export const PageTextHeader = observer(function PageTextHeader({
  topSpace,
  title,
  subtitle,
}: {
  /**
   * An unscaled design value: `h` is applied below, so a caller that scales it first would scale
   * it twice.
   */
  topSpace: number;
  title: string;
  subtitle: string;
}) {
  // Spread into both texts to keep their left edges in line. The subtitle takes the 16 style and
  // then overrides its size with that of the 14 style, so the spread has to come before
  // `fontSize`.
  const side = { paddingLeft: w(space[4]), paddingRight: w(space[4]) };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: h(topSpace) }} />
      <div style={{ ...css(scaledFont.bold40), ...side }}>{title}</div>
      <div style={{ height: h(space[3]) }} />
      <div
        style={{
          ...css(scaledFont.regular16),
          fontSize: scaledFont.regular14.fontSize,
          color: colors.textSubtle,
          lineHeight: 1.55,
          ...side,
        }}
      >
        {subtitle}
      </div>
    </div>
  );
});
