/*
 * Shows the closing page of a launch: a rocket, a title and two buttons at the bottom. It keeps no
 * state and loads nothing. Back is refused from the moment it mounts, so its buttons are the way
 * out, and both replace the whole stack with the shell.
 */
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { pageSide } from '../common/step_controls';
import { Pressable } from '@/ui/controls/pressable';
import { routeNames } from '@/core/navigation/route_names';

/**
 * offAll is used rather than a push, so the finished flow's pages do not stay underneath the
 * shell. The promise is dropped because nothing here follows the navigation.
 */
const toShell = () => void appNavigator.offAll(routeNames.shell);

/** The white "Save as template" button with its like icon. */
function SaveAsTemplateButton({ onTap }: { onTap: () => void }) {
  // Drawn by hand on Pressable instead of NextButton, because it needs an icon and a white
  // surface; tabIndex 0 keeps it within reach of the keyboard.
  return (
    <Pressable
      tabIndex={0}
      data-testid="save-as-template"
      className="ui-tap"
      onClick={onTap}
      style={{
        height: 62,
        borderRadius: radius.md,
        background: colors.surface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(space[2]),
      }}
    >
      <SvgIcon src={ImageConstants.nifFLikeOutline} width={22} height={22} />
      <span style={{ ...css(fixedFont.bold18), color: colors.text }}>{tr('ip_save_as_template')}</span>
    </Pressable>
  );
}

/** The page that says a campaign was launched; both buttons go back to the shell, back does nothing. */
export function CampaignLaunchedScreen({ entry }: PageProps) {
  // Called with no argument, so the refusal does not depend on any state of the page. The arrow
  // has no braces, so whatever refuseBack returns is handed to React as the effect's cleanup.
  useEffect(() => entry.refuseBack(), [entry]);
  // The bottom padding adds the device's safe-area inset to the normal space, with 0px where there
  // is none, so the buttons clear the home indicator. The title uses "pre-line" so that line
  // breaks inside the translation are kept.
  return (
    <div
      data-testid="campaign-launched-screen"
      style={{
        height: '100%',
        background: colors.brand,
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${pageSide()}px calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(space[6]),
        }}
      >
        <SvgIcon src={ImageConstants.nifRocketLaunchOutline} width={120} height={120} />
        <h1
          style={{
            ...css(fixedFont.bold32),
            color: colors.text,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {tr('ip_launched_title')}
        </h1>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[3]) }}>
        <SaveAsTemplateButton onTap={toShell} />
        <NextButton
          testId="track-results"
          isActive
          tapWhenInactive={false}
          text={tr('ip_track_results')}
          onTap={toShell}
        />
      </div>
    </div>
  );
}
