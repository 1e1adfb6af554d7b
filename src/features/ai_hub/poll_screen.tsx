/*
 * Shows a full-page poll whose answer lives in a PollStore kept for the route. Tapping like or
 * dislike changes the store, and the observing page draws again with the chosen button lit and the
 * submit button added. Submitting closes the poll and, when the store says the answer leads to
 * settings, opens the AI settings page. Closing by the icon only pops the page, and help opens
 * over the poll without popping it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { openHelp } from './hub_navigation';

import { PollStore } from './poll_store';
import { Pressable } from '@/ui/controls/pressable';
import { routeNames } from '@/core/navigation/route_names';

/**
 * Holds no state and observes nothing itself: PollScreen reads the store and passes a plain
 * boolean down, so a tap shows only after the store has changed and the page has drawn again.
 */
function AnswerButton({
  icon,
  label,
  selected,
  onTap,
  testId,
}: {
  /**
   * Tinted through selected, together with the circle behind it, so the two must change together
   * to keep the icon visible.
   */
  icon: string;
  /**
   * The button shows no text, so this is the name a screen reader announces.
   */
  label: string;
  /**
   * Also sets aria-pressed, which tells assistive technology that this is a toggle and which way
   * it stands.
   */
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Width and height both scale with w(), so the circle stays round even where horizontal and
  // vertical scaling differ. An unselected icon is dimmed to 0.4.
  return (
    <Pressable
      aria-pressed={selected}
      aria-label={label}
      className="ui-tap"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(68),
        height: w(68),
        borderRadius: '50%',
        background: selected ? colors.surface : colors.surfaceDarkRaised,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <SvgIcon
        src={icon}
        width={w(28)}
        height={w(28)}
        color={selected ? colors.icon : colors.textInverse}
        style={{ opacity: selected ? 1 : 0.4 }}
      />
    </Pressable>
  );
}

/** The AI business settings page of the website settings, by its route name. */
function openAiSettings(): void {
  // The push is not awaited, since nothing here depends on when the settings page closes.
  void appNavigator.push(routeNames.aiProperties);
}

/** The feedback poll after a generation: like or dislike; a dislike leads to the AI settings. */
export const PollScreen = observer(function PollScreen({ entry }: PageProps) {
  // Created once through the initializer and tied to the route entry, so the answer survives every
  // later render of the page.
  const [store] = useState(() => routeStore(entry, PollStore, () => new PollStore()));
  // The arrow passes on what refuseBack returns, so a function returned there serves as the
  // effect's cleanup. Putting braces around the call without a return would lose it.
  useEffect(() => entry.refuseBack(), [entry]);
  // Used by the submit button, which is drawn only after a like or a dislike, so an answer exists
  // whenever this runs from the page.
  const submit = () => {
    // Pops before pushing, so the settings page takes the poll's place. In the reverse order the
    // pop would hit the settings page just opened and leave the poll standing.
    appNavigator.pop();
    // The store is still readable here after the pop, because this closure holds it.
    if (store.leadsToSettings) void openAiSettings();
  };
  // Before an answer, only the close icon, the two answer buttons and help are offered. A dislike
  // adds the explaining note, and either answer adds submit, whose label and diamond icon follow
  // leadsToSettings, the same value that decides where submit goes.
  return (
    <div
      data-testid="ai-poll-page"
      style={{
        height: '100%',
        background: colors.text,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(space[4])}px ${w(space[4])}px ${h(space[6])}px`,
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <Pressable
          className="ui-tap"
          data-testid="poll-close"
          aria-label={tr('close_label')}
          onClick={() => appNavigator.pop()}
        >
          <SvgIcon src={ImageConstants.close} width={w(28)} height={w(28)} color={colors.textInverse} />
        </Pressable>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            ...css(fixedFont.bold32),
            color: colors.textInverse,
            textAlign: 'center',
            lineHeight: 1.2,
          }}
        >
          {tr('ai_poll_title')}
        </div>
        <div
          style={{
            ...css(fixedFont.regular16),
            color: colors.textInverse,
            textAlign: 'center',
            marginTop: h(space[3]),
          }}
        >
          {tr('ai_poll_subtitle')}
        </div>
        <div style={{ display: 'flex', gap: w(space[6]), marginTop: h(space[8]) }}>
          <AnswerButton
            icon={ImageConstants.disLikeNew}
            label={tr('ai_poll_dislike')}
            selected={store.isDisliked}
            onTap={() => store.dislike()}
            testId="poll-dislike"
          />
          <AnswerButton
            icon={ImageConstants.likeNew}
            label={tr('like_label')}
            selected={store.isLiked}
            onTap={() => store.like()}
            testId="poll-like"
          />
        </div>
      </div>
      {store.isDisliked && (
        <div
          data-testid="poll-not-what"
          style={{
            ...css(fixedFont.regular14),
            color: colors.textInverse,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            marginBottom: h(space[4]),
          }}
        >
          {tr('ai_poll_not_what')}
        </div>
      )}
      {(store.isLiked || store.isDisliked) && (
        <Pressable
          className="ui-tap"
          data-testid="poll-submit"
          onClick={submit}
          style={{
            width: '100%',
            height: h(56),
            borderRadius: r(radius.md),
            background: store.isAnswered ? colors.brand : colors.iconMuted,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(space[2]),
            ...css(fixedFont.bold16),
            color: colors.text,
          }}
        >
          {store.leadsToSettings ? tr('ai_poll_ai_settings') : tr('ai_poll_submit')}
          {store.leadsToSettings && <SvgIcon src={ImageConstants.nacDiamond} width={h(16)} height={h(16)} />}
        </Pressable>
      )}
      <Pressable
        className="ui-tap"
        data-testid="poll-help"
        onClick={openHelp}
        style={{ ...css(fixedFont.medium14), color: colors.textMuted, marginTop: h(space[5]) }}
      >
        {tr('get_help')}
      </Pressable>
    </div>
  );
});
