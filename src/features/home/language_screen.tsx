/*
 * Draws the language tiles and passes taps to a store that belongs to this screen's stack entry.
 * Two stores feed it: the user store says which tile is selected, and the language store holds the
 * failure of the last save. A tap writes the code to the user store, which moves the highlight,
 * and the save button then sends that same code. The texts of the app change only after the server
 * has accepted it, when the screen also closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { userStore } from '@/core/state/user_store';
import { tr } from '@/i18n';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { NextButton } from '@/ui/controls/button';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { LanguageStore } from './language_store';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { Pressable } from '@/ui/controls/pressable';

/** The app languages: name (shown as written), flag and code. */
export const appLanguages: readonly [string, string, string][] = [
  ['English', 'assets/currency/US.svg', 'en'],
  ['Español', 'assets/currency/ES.svg', 'es'],
  ['Português', 'assets/currency/BR.svg', 'br'],
];

/**
 * The app language: a tap chooses (stored at once), "Save" tells the server and switches the app.
 * A save that failed says so over the button, with the app still in the server's language.
 */
export const LanguageScreen = observer(function LanguageScreen({ entry }: PageProps) {
  // Reading user.language during render is what makes the observer redraw when a tile is chosen.
  // The highlight therefore moves before anything is saved.
  const user = userStore();
  // The initializer runs once per mount, so redraws keep the same store and its failure. Since the
  // store is tied to the entry, a save that ends after the store is closed neither shows a failure
  // nor pops another screen.
  const [store] = useState(() => routeStore(entry, LanguageStore, () => new LanguageStore()));
  // The save button sends the language selected now, while the retry sends the one last sent. They
  // cannot differ while the panel shows, because choosing a tile clears the failure and with it
  // the panel. The button is active even when the choice has not changed.
  return (
    <div
      data-testid="language-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title={tr('title_lang_page')} isShowInfoButton={false} />
      <div style={{ padding: `0 ${w(space[4])}px`, flex: 1 }}>
        <div style={{ ...css(scaledFont.bold40), margin: `${h(space[4])}px 0 ${h(space[2])}px` }}>
          {tr('home_language_heading')}
        </div>
        <div style={{ ...css(scaledFont.regular16), color: colors.textSecondary, marginBottom: h(space[5]) }}>
          {tr('home_language_hint')}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(space[3]) }}>
          {appLanguages.map(([name, flag, code]) => {
            // An exact match on the code, so the list and the stored value must use the same
            // spelling. Portuguese is "br" here, not the ISO code "pt"; a stored code that is not
            // in the list leaves every tile unselected and dimmed.
            const selected = user.language === code;
            return (
              <Pressable
                key={code}
                aria-pressed={selected}
                data-testid={`language-${code}`}
                className="ui-tap"
                onClick={() => store.choose(code)}
                style={{
                  border: `1px solid ${colors.border}`,
                  borderRadius: radius.lg,
                  background: selected ? colors.brand : 'transparent',
                  opacity: selected ? 1 : 0.5,
                  transition: 'opacity 300ms',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: h(space[2]),
                  padding: `${h(space[4])}px 0`,
                }}
              >
                <img src={flag} alt="" style={{ width: w(70), height: w(50), objectFit: 'cover' }} />
                <span style={{ ...css(scaledFont.semiBold16), color: colors.text }}>{name}</span>
              </Pressable>
            );
          })}
        </div>
        {store.failure && (
          <RetryPanel
            look="card"
            failure={store.failure}
            ownKey="language_save_failed"
            onRetry={() => void store.retry()}
            testId="language-save-failed"
            retryTestId="language-save-retry"
          />
        )}
      </div>
      <div
        style={{
          padding: `${h(space[4])}px ${w(space[4])}px calc(${h(space[4])}px + env(safe-area-inset-bottom))`,
        }}
      >
        <NextButton
          isActive
          tapWhenInactive
          text={tr('saving')}
          testId="language-save"
          onTap={() => void store.save()}
        />
      </div>
    </div>
  );
});
