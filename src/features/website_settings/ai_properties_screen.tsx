/*
 * Draws the list of AI settings and the page that edits one of them. Both work from one row table:
 * a tap in the list pushes the row's key as the route argument, and the edit page finds its
 * question and input by that key. The answers live in a store both pages share, while the mark
 * that another direction was tapped sits in a store got for the page's route entry. Saving either
 * shows the failure and stays, or pops the page.
 */
import { backLabelKey } from '@/features/website_settings/back_label';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CommonRoundedTextField } from '@/ui/controls/text_fields';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import {
  aiPropertiesStore,
  camelCaseWord,
  DirectionPageStore,
  type AiPropertyKey,
} from './ai_properties_store';
import { showFailure, underProgress } from './settings_kit';
import { ArrowRow, SettingsPage } from './settings_page';
import { routeNames } from '@/core/navigation/route_names';
import { websiteSettingsRoutes } from './route_names';

/**
 * The order here is the order on screen, and the first row doubles as the fallback of the edit
 * page. Each key is also the field name sent on save, so renaming one changes the request.
 */
const rows: readonly { key: AiPropertyKey; label: string; question: string }[] = [
  { key: 'direction', label: 'settings_ai_direction', question: 'settings_ai_direction_question' },
  { key: 'businessArea', label: 'settings_ai_business_area', question: 'settings_ai_business_area_question' },
  { key: 'companyAddress', label: 'settings_ai_location', question: 'settings_ai_location_question' },
  { key: 'companyName', label: 'settings_ai_company_name', question: 'settings_ai_company_name_question' },
];

/** What a row shows of a property: the sales direction as a word ("PRODUCT" reads "Product"). */
function shown(key: AiPropertyKey, value: string): string {
  // Only the direction is recased. A company name such as "ABC Cakes" would come out as "Abc
  // cakes", so the free texts are shown as stored.
  return key === 'direction' ? camelCaseWord(value) : value;
}

/** What the bar names for the pages the AI settings are opened from. */
const returnTitles: Readonly<Record<string, string>> = {
  [routeNames.websiteSettings]: 'settings',
  [routeNames.aiHubCategory]: 'ai_hub_app_bar_title',
};

/** The AI settings: the four answers of the business profile, each opening its own page. */
export const AiPropertiesScreen = observer(function AiPropertiesScreen({ entry }: PageProps) {
  // The store replaces its whole `properties` record on a change, and reading it while rendering
  // under `observer` is what redraws the rows after a save or a late reload.
  const store = aiPropertiesStore();
  return (
    <SettingsPage
      testId="ai-properties"
      barTitle={tr(backLabelKey(entry, 'settings_ai_profile_settings', returnTitles))}
      title={tr('settings_ai_title')}
    >
      <div style={{ height: space[2], flex: 'none' }} />
      {rows.map((row) => (
        <ArrowRow
          key={row.key}
          testId={`ai-row-${row.key}`}
          title={tr(row.label)}
          detail={shown(row.key, store.properties[row.key]) || ' '}
          onTap={() => void appNavigator.push(websiteSettingsRoutes.aiProperty, row.key)}
        />
      ))}
    </SettingsPage>
  );
});

/** The sales direction as sent: "PRODUCT" or "SERVICE". */
const directions = [
  { value: 'PRODUCT', label: 'settings_ai_products' },
  { value: 'SERVICE', label: 'settings_ai_services' },
] as const;

/**
 * The page of one AI property: its question, the input, and Save, which saves in both its looks
 * (active once something was typed or chosen). What is typed stays in the store between visits.
 */
export const AiPropertyScreen = observer(function AiPropertyScreen({
  entry,
  args,
}: PageProps<AiPropertyKey>) {
  const properties = aiPropertiesStore();
  // A missing or unknown argument opens the direction page instead of failing on an undefined row.
  const row = rows.find((r) => r.key === args) ?? rows[0];
  const direction = routeStore(entry, DirectionPageStore, () => new DirectionPageStore());
  // Being a constant, it keeps its narrowed type inside the field's callback too; `changed` and
  // `type` accept only the three text keys, not "direction".
  const key = row.key;
  // The store answers null when the server confirmed the value, and a failure otherwise. The page
  // pops only on null; after a failure it stays open with the typed text still in the store, ready
  // for another try.
  const save = async () => {
    const failure = await underProgress(() => properties.save(key));
    if (failure) showFailure(failure);
    else appNavigator.pop();
  };
  // The company name and the location share one changed mark, so typing in either makes Save look
  // active on both of their pages. The direction has no text to compare and uses its own mark.
  return (
    <SettingsPage
      testId="ai-property"
      barTitle={tr('settings_ai_properties')}
      button={{
        text: tr('settings_save'),
        active: key === 'direction' ? direction.changed : properties.changed(key),
        // `active` alone decides the look. A tap with nothing changed still sends the current
        // value and pops when it is confirmed.
        onTap: () => void save(),
        tapsWhenInactive: true,
      }}
    >
      <div style={{ ...css(fixedFont.bold32), lineHeight: 1.2, margin: `${space[4]}px 0 ${space[6]}px` }}>
        {tr(row.question)}
      </div>
      {key === 'direction' ? (
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: space[3] }}>
          {directions.map((d) => {
            // Compared with the choice in the shared store, not with the saved answer, so a
            // direction tapped but not yet saved is highlighted.
            const selected = properties.salesDirection === d.value;
            return (
              <button
                key={d.value}
                type="button"
                data-testid={`ai-direction-${d.value}`}
                data-selected={selected}
                className="ui-tap"
                onClick={() => {
                  // A tap on the highlighted direction leaves the mark alone. Going from PRODUCT
                  // to SERVICE and back to PRODUCT leaves it set, as the mark is never lowered.
                  if (!selected) direction.markChanged();
                  // Changes the choice in memory only. The list goes on showing the old direction
                  // until a save has cached the server's answer and read the record back.
                  properties.chooseDirection(d.value);
                }}
                style={{
                  ...css(textRole.heading),
                  padding: space[4],
                  borderRadius: radius.md,
                  border: `1px solid ${selected ? colors.borderActive : colors.border}`,
                  background: selected ? colors.brand : colors.surface,
                  color: colors.text,
                  textAlign: 'left',
                }}
              >
                {tr(d.label)}
              </button>
            );
          })}
        </div>
      ) : (
        <div style={{ alignSelf: 'stretch' }}>
          <CommonRoundedTextField
            initialValue={properties.properties[key]}
            isRequired={false}
            validate={false}
            autofocus
            capitalizeFirst={false}
            onChanged={(text) => properties.type(key, text)}
            testId="ai-property-field"
          />
        </div>
      )}
    </SettingsPage>
  );
});
