/*
 * Shows the site languages as a grid of cards and saves the tapped one under the progress dialog.
 * The store is taken through the menu's route entry, and the marked card is derived from it, with
 * no selection kept here. A refused save therefore leaves the mark where it was and only shows the
 * error bar. The shared page frame handles loading, and its retry reloads the same store.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { showFailure, underProgress } from './settings_kit';
import { SettingsPage } from './settings_page';
import { siteLanguages, SiteLanguageStore, type SiteLanguage } from './site_language_store';
import { menuStore } from './store_access';

/** The site's language: three cards, the site's own marked; a tap saves that language. */
export const SiteLanguageScreen = observer(function SiteLanguageScreen({ entry }: PageProps) {
  const store = menuStore(entry, SiteLanguageStore, () => new SiteLanguageStore());
  // `change` hands a failure back as its result, so there is nothing to catch. The bar is shown
  // only after the awaited dialog has closed.
  const choose = async (language: SiteLanguage) => {
    const failure = await underProgress(() => store.change(language.code));
    if (failure) showFailure(failure);
  };
  return (
    <SettingsPage
      testId="site-language"
      title={tr('settings_website_language')}
      subtitle={tr('settings_language_text')}
      load={store.load}
      onRetry={() => void store.reload({ ask: true })}
    >
      <div
        style={{
          alignSelf: 'stretch',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: space[3],
          marginTop: space[6],
        }}
      >
        {siteLanguages.map((language) => {
          // Read during the observer's render, so the mark moves as soon as the store's language
          // changes. The marked card stays tappable, and a tap on it calls `change` too.
          const selected = store.language === language.code;
          return (
            <button
              key={language.code}
              type="button"
              data-testid={`language-${language.code}`}
              data-selected={selected}
              className="ui-tap"
              onClick={() => void choose(language)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: space[3],
                padding: space[4],
                borderRadius: radius.lg,
                background: selected ? colors.brand : colors.surface,
                border: `1px solid ${selected ? colors.brand : colors.border}`,
              }}
            >
              <img src={language.flag} alt="" width={40} height={30} style={{ borderRadius: radius.xs }} />
              <span
                style={{
                  ...css(textRole.heading),
                  color: colors.text,
                  fontWeight: selected ? 600 : 400,
                  opacity: selected ? 1 : 0.5,
                }}
              >
                {language.title}
              </span>
            </button>
          );
        })}
      </div>
    </SettingsPage>
  );
});
