/*
 * Draws the audience part of the campaign wizard: an entry page, a summary, and the pages for
 * places, ages and genders, and interests. Edits go straight into the shared wizard store, and the
 * pages draw themselves from its settings, so the buttons that close a page have nothing left to
 * save. Stores tied to the route entry hold what belongs to a single page: the name field, the
 * search text, the open groups and the ticked genders. The summary unlocks its rows step by step,
 * and its button leads to the first part still empty.
 */
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { Gender, genderNameEnumMapper } from '@/models/campaign/campaign_settings';
import type {
  FacebookTargetingInterestCategory,
  FacebookTargetingLocation,
} from '@/models/facebook/facebook_models';
import { CampaignListTile, CampaignRadioCheck } from '@/ui/controls/campaign_controls';
import { Dropdown } from '@/ui/controls/dropdown/dropdown_button';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { CommonTextField, OnboardingTextField } from '@/ui/controls/text_fields';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { Icon } from '../promotion_icons';
import { maxAgeFor, maxAgeOptions, minAgeOptions, titleWords } from './campaign_formats';
import {
  CampaignPage,
  CheckRow,
  EstimatedAudience,
  LoadFailed,
  Note,
  Rows,
  WizardButton,
} from './campaign_page';
import { campaignWizardStore, type CampaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';
import { Pressable } from '@/ui/controls/pressable';
import { AudienceNameStore } from './audience_name_store';
import { SearchStore } from './search_store';
import { GenderStore } from './gender_store';

/** The audience step's hub: it leads to the audience. */
export const TargetingScreen = observer(function TargetingScreen() {
  // The button goes back without checking anything, so this page can be left with no audience
  // made; the row is the way into the audience pages.
  return (
    <CampaignPage
      testId="targeting-screen"
      title={tr('campaign_ad_builder')}
      heading={{ title: tr('campaign_targeting_title'), text: tr('campaign_targeting_text') }}
      bottom={
        <WizardButton text={tr('next_button')} testId="targeting-next" onTap={() => appNavigator.pop()} />
      }
    >
      <CampaignListTile
        testId="row-create-audience"
        title={tr('campaign_create_audience')}
        subtitle={tr('campaign_create_audience_text')}
        onTap={() => void appNavigator.push(wizardRoutes.audience)}
      />
    </CampaignPage>
  );
});

/** The frame of the audience pages: the estimate on top, then the page. */
function AudiencePage({
  testId,
  wizard,
  children,
  bottom,
}: {
  testId: string;
  wizard: CampaignWizardStore;
  children: ReactNode;
  bottom: ReactNode;
}) {
  // The estimate is given the same wizard store that the page's own controls write to, so both
  // work from one set of choices.
  return (
    <CampaignPage testId={testId} title={tr('campaign_audience')} bottom={bottom}>
      <EstimatedAudience wizard={wizard} />
      {children}
    </CampaignPage>
  );
}

/** What the audience's ages and genders read as: "Female, Male | 18 - 21 years". */
export function ageGenderSummary(wizard: CampaignWizardStore): string {
  const s = wizard.settings;
  // Until the step is configured the summary stays empty, so ages held in the settings are not
  // shown as if the merchant had chosen them.
  if (!s.ageAndGenderConfigured) return '';
  // Genders are listed in the order the settings hold them, not in the order the gender page draws
  // them.
  const genders = s.genders.map((gender) => tr(genderKey(gender))).join(', ');
  return `${genders} | ${tr('campaign_age_range', { min: s.minAge, max: s.maxAge })}`;
}

/**
 * Builds the translation key from the mapper's name in lower case: a name "Female" gives
 * campaign_gender_female. The summary and the gender page both use it, so a new gender needs a
 * text under its matching key.
 */
function genderKey(gender: Gender): string {
  return `campaign_gender_${genderNameEnumMapper.fromEnum(gender).toLowerCase()}`;
}

/** The audience summary: its name, then its places, ages and genders, and interests. */
export const AudienceScreen = observer(function AudienceScreen({ entry }: PageProps) {
  const wizard = campaignWizardStore();
  // The kept name is read once, when the store is made. From then on the field holds its own text
  // and passes each change to the wizard; a name changed elsewhere would not flow back into the
  // field through this code.
  const [store] = useState(() =>
    routeStore(entry, AudienceNameStore, () => new AudienceNameStore(wizard.settings.audienceName)),
  );
  const s = wizard.settings;
  // A name made only of spaces counts as no name, which keeps the rows locked and the button
  // inactive.
  const named = s.audienceName.trim() !== '';
  // Closes the keyboard even when the row is locked, so a tap on a dimmed row still puts the name
  // field's keyboard away.
  const go = (name: RouteWithoutArgs, can: boolean) => () => {
    dismissKeyboardForce();
    if (can) void appNavigator.push(name);
  };
  const onNext = () => {
    dismissKeyboardForce();
    // Goes to the first part still empty, in the order of the rows, and leaves the page when there
    // is none. With one place picked and ages set but no interests, it opens the interest page.
    // Picked places and interests count here by their presence, whether or not their switches are
    // on.
    if (s.selectedLocations.length === 0) void appNavigator.push(wizardRoutes.audienceLocation);
    else if (!s.ageAndGenderConfigured) void appNavigator.push(wizardRoutes.audienceGender);
    else if (s.selectedInterests.size === 0) void appNavigator.push(wizardRoutes.audienceInterest);
    else appNavigator.pop();
  };
  // The place row needs a name, the age row a name and a picked place, the interest row a name and
  // configured ages. Each row repeats its condition in dimmed and in the tap handler, and the two
  // must stay opposites. The name is limited to 150 characters with the counter hidden, so nothing
  // on the page counts them for the merchant.
  return (
    <AudiencePage
      testId="audience-screen"
      wizard={wizard}
      bottom={<WizardButton text={tr('next_button')} active={named} testId="audience-next" onTap={onNext} />}
    >
      <CommonTextField
        testId="audience-name"
        labelText={tr('campaign_audience_name')}
        state={store.nameInput}
        keyboardType="text"
        maxLength={150}
        showCounter={false}
        counterValue=""
        onChanged={(text) => wizard.setAudienceName(text)}
      />
      <div style={{ marginTop: h(space[7]) }}>
        <Rows>
          <CampaignListTile
            testId="row-locations"
            title={tr('campaign_locations')}
            subtitle={s.enabledTargetingLocations.map((place) => place.name).join(', ')}
            dimmed={!named}
            onTap={go(wizardRoutes.audienceLocation, named)}
          />
          <CampaignListTile
            testId="row-age-gender"
            title={tr('campaign_age_gender')}
            subtitle={ageGenderSummary(wizard)}
            dimmed={!(named && s.selectedLocations.length > 0)}
            onTap={go(wizardRoutes.audienceGender, named && s.selectedLocations.length > 0)}
          />
          <CampaignListTile
            testId="row-interests"
            title={tr('campaign_interests')}
            subtitle={[...s.selectedInterests].map((interest) => interest.name).join(' | ')}
            dimmed={!(named && s.ageAndGenderConfigured)}
            onTap={go(wizardRoutes.audienceInterest, named && s.ageAndGenderConfigured)}
          />
        </Rows>
      </div>
    </AudiencePage>
  );
});

function typeWord(type: string): string {
  // Only these three types have a translated word. Any other is shown as it came, so a type "zip"
  // reads "zip" and no key is looked up for it.
  return ['country', 'region', 'city'].includes(type) ? tr(`campaign_type_${type}`) : type;
}

/** A tappable line of a search box's list. */
function BoxLine({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <Pressable
      tabIndex={0}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[3]),
        padding: `${h(space[3])}px ${w(space[3])}px`,
        borderTop: `1px solid ${colors.border}`,
        cursor: 'pointer',
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * The search boxes for places and interests share this frame. Hidden overflow clips the square
 * list lines to the rounded corners, and the const assertion keeps 'hidden' a literal, as React's
 * style type expects.
 */
const boxStyle = {
  border: `1px solid ${colors.border}`,
  borderRadius: radius.md,
  overflow: 'hidden',
} as const;

/** The place step: searches the targeting places and keeps the picked ones with their switches. */
export const AudienceLocationScreen = observer(function AudienceLocationScreen({ entry }: PageProps) {
  const wizard = campaignWizardStore();
  // The store belongs to this route entry, so the text typed here is separate from that of the
  // interest page, though both use the same class.
  const [search] = useState(() => routeStore(entry, SearchStore, () => new SearchStore()));
  const s = wizard.settings;
  const text = search.searchInput.text;
  // A result goes through the same toggle as the picked rows below, so one method decides what a
  // tap on a place means. Clearing the text then hides the results, which are drawn only while the
  // box has text, even if the wizard still holds them.
  const pickResult = (place: FacebookTargetingLocation) => {
    dismissKeyboardForce();
    void wizard.toggleTargetingLocation(place);
    search.searchInput.clear();
  };
  // Saving only goes back, since the picks are already in the wizard; it needs at least one place
  // switched on. Result keys join type and key, so a country and a city with the same key stay
  // apart. A retry searches for the text now in the box, and the advice shows whenever the wizard
  // holds no results, before the first search as well. Switched-off places stay in the list below,
  // so they can be switched on again.
  return (
    <AudiencePage
      testId="audience-location-screen"
      wizard={wizard}
      bottom={
        <WizardButton
          text={tr('saving')}
          active={s.enabledTargetingLocations.length > 0}
          testId="locations-save"
          onTap={() => appNavigator.pop()}
        />
      }
    >
      <div style={boxStyle}>
        <div style={{ padding: `${h(space[2])}px ${w(space[3])}px` }}>
          <OnboardingTextField
            testId="location-search"
            hintText={tr('campaign_location_hint')}
            keyboardType="emailAddress"
            focusedBorderColor={colors.transparent}
            state={search.searchInput}
            onChanged={(query) => void wizard.getTargetingLocations(query)}
          />
        </div>
        {text !== '' &&
          wizard.locations.map((place) => (
            <BoxLine
              key={`${place.type}:${place.key}`}
              testId="location-result"
              onTap={() => pickResult(place)}
            >
              <span style={{ ...css(fixedFont.medium16), flex: 1, minWidth: 0 }}>{place.name}</span>
              <span style={{ ...css(fixedFont.regular14), color: colors.textSubtle }}>
                {typeWord(place.type)}
              </span>
            </BoxLine>
          ))}
      </div>
      {wizard.locationsFailed && (
        <LoadFailed
          text={tr('campaign_locations_failed')}
          testId="locations-retry"
          onRetry={() => void wizard.getTargetingLocations(text)}
        />
      )}
      {wizard.locations.length === 0 && (
        <Note testId="location-advice">{tr('campaign_location_advice')}</Note>
      )}
      <div style={{ marginTop: h(space[4]) }}>
        {s.selectedLocations.map((place, index) => (
          <CheckRow
            key={`${place.key}-${index}`}
            checked={place.enabled}
            testId="picked-location"
            onTap={() => void wizard.toggleTargetingLocation(place)}
          >
            <CampaignRadioCheck text={place.name} isSelected={place.enabled} isExpanded={false} />
          </CheckRow>
        ))}
      </div>
    </AudiencePage>
  );
});

/**
 * Holds no choice of its own: the value comes from the wizard's settings and a pick goes out
 * through onChanged, so the box shows a new age only once the settings have it. The label is for
 * screen readers, while the hint is handed to the dropdown.
 */
function AgePicker({
  testId,
  options,
  value,
  hint,
  label,
  onChanged,
}: {
  testId: string;
  options: readonly number[];
  value: number;
  hint: string;
  label: string;
  onChanged: (value: number) => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }} aria-label={label}>
      <Dropdown<number>
        testId={testId}
        items={options.map((age) => ({ value: age, child: <span>{age}</span> }))}
        value={value}
        onChanged={(age) => {
          // The dropdown's callback may carry undefined; dropping it here means callers get a
          // number and never write an empty age to the settings.
          if (age !== undefined) onChanged(age);
        }}
        onMenuOpenChanged={() => undefined}
        decoration={{
          border: `1px solid ${colors.border}`,
          borderRadius: radius.md,
          padding: `0 ${w(space[3])}px`,
        }}
        height={54}
        itemHeight={44}
        icon={<Icon name="chevronDown" size={18} />}
        style={fixedFont.medium16}
        hint={<span style={{ color: colors.textSubtle }}>{hint}</span>}
      />
    </div>
  );
}

/** The age and gender step. */
export const AudienceGenderScreen = observer(function AudienceGenderScreen({ entry }: PageProps) {
  const wizard = campaignWizardStore();
  // Seeded from the wizard's genders when the store is made. After that the ticks are drawn from
  // this store, while the ages on the same page are drawn from the wizard's settings.
  const [picked] = useState(() =>
    routeStore(entry, GenderStore, () => new GenderStore(wizard.settings.genders)),
  );
  const s = wizard.settings;
  // A new minimum is sent together with a maximum from maxAgeFor, because the old one may no
  // longer fit: going from 18 - 21 to a minimum of 30 would leave 21 below it. A new maximum can
  // go alone, as its options are built from the current minimum. For genders, the result of the
  // toggle is what the wizard receives, so ticks and settings change in one tap. Saving only
  // closes the page and waits until the wizard reports ages and genders as configured.
  return (
    <AudiencePage
      testId="audience-gender-screen"
      wizard={wizard}
      bottom={
        <WizardButton
          text={tr('saving')}
          active={s.ageAndGenderConfigured}
          testId="gender-save"
          onTap={() => appNavigator.pop()}
        />
      }
    >
      <div style={{ display: 'flex', gap: w(space[3]) }}>
        <AgePicker
          testId="min-age"
          label={tr('campaign_min_age')}
          options={minAgeOptions}
          value={s.minAge}
          hint={tr('campaign_min_age')}
          onChanged={(age) => void wizard.setAgeGender({ minAge: age, maxAge: maxAgeFor(age, s.maxAge) })}
        />
        <AgePicker
          testId="max-age"
          label={tr('campaign_max_age')}
          options={maxAgeOptions(s.minAge)}
          value={s.maxAge}
          hint={tr('campaign_max_age')}
          onChanged={(age) => void wizard.setAgeGender({ maxAge: age })}
        />
      </div>
      <div style={{ ...css(fixedFont.bold20), marginTop: h(space[7]), marginBottom: h(space[2]) }}>
        {tr('campaign_choose_gender')}
      </div>
      <div style={{ display: 'flex', gap: w(space[6]), flexWrap: 'wrap' }}>
        {Gender.values.map((gender) => (
          <CheckRow
            key={gender.name}
            checked={picked.genders.includes(gender)}
            testId={`gender-${gender.name}`}
            onTap={() => void wizard.setAgeGender({ genders: picked.toggle(gender) })}
          >
            <CampaignRadioCheck
              text={tr(genderKey(gender))}
              isSelected={picked.genders.includes(gender)}
              isExpanded={false}
            />
          </CheckRow>
        ))}
      </div>
    </AudiencePage>
  );
});

/** The interest step: search or browse the profile's categories; the picked ones with their switches. */
export const AudienceInterestScreen = observer(function AudienceInterestScreen({ entry }: PageProps) {
  const wizard = campaignWizardStore();
  const [search] = useState(() => routeStore(entry, SearchStore, () => new SearchStore()));
  const s = wizard.settings;
  const text = search.searchInput.text;
  // Matches are worked out again on each render from the wizard's categories. Empty text skips the
  // search, so an untouched box lists nothing.
  const matches = text === '' ? [] : wizard.searchCategory(text);
  // Clearing the text and closing the groups are both needed: the list of picked interests is
  // drawn only when the box is empty and browsing is off, so the merchant sees the result of the
  // tap at once.
  const pick = (category: FacebookTargetingInterestCategory) => {
    void wizard.toggleInterest(category);
    search.searchInput.clear();
    search.setBrowsing(false);
  };
  // Draws the lines for both the open groups and the search matches, told apart by the test id.
  // The index in the key keeps lines distinct if a category id appears twice in one list. The tap
  // belongs to the name itself, not to the padded line around it.
  const list = (categories: readonly FacebookTargetingInterestCategory[], testId: string) =>
    categories.map((category, index) => (
      <div
        key={`${category.id}-${index}`}
        style={{ padding: `${h(space[3])}px ${w(space[3])}px`, borderTop: `1px solid ${colors.border}` }}
      >
        <Pressable
          as="span"
          tabIndex={0}
          data-testid={testId}
          className="ui-tap"
          onClick={() => pick(category)}
          style={{ ...css(fixedFont.medium16), cursor: 'pointer' }}
        >
          {category.name}
        </Pressable>
      </div>
    ));
  // Copied into an array so the groups can be mapped over below; they keep the order in which the
  // map received them.
  const groups = [...wizard.interests.groups.entries()];
  // Next needs one interest that is switched on: with three picked and all switched off, it stays
  // inactive. The interests are a set, so they are spread into an array before being tested or
  // drawn. Typing, or a tap around the field, closes the browsed groups to make room for matches.
  // The retry loads the categories again, since both browsing and searching depend on them.
  return (
    <AudiencePage
      testId="audience-interest-screen"
      wizard={wizard}
      bottom={
        <WizardButton
          text={tr('next_button')}
          active={[...s.selectedInterests].some((interest) => interest.enabled)}
          testId="interests-next"
          onTap={() => appNavigator.pop()}
        />
      }
    >
      <div style={boxStyle}>
        <div
          style={{ padding: `${h(space[2])}px ${w(space[3])}px` }}
          onClick={() => search.setBrowsing(false)}
        >
          <OnboardingTextField
            testId="interest-search"
            hintText={tr('campaign_interest_hint')}
            keyboardType="text"
            textCapitalization="sentences"
            focusedBorderColor={colors.transparent}
            state={search.searchInput}
            onChanged={() => search.setBrowsing(false)}
          />
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `0 ${w(space[3])}px ${h(space[2])}px`,
          }}
        >
          <button
            type="button"
            data-testid="interest-browse"
            aria-expanded={search.isBrowsing}
            onClick={() => {
              // With no groups loaded the tap is ignored, so browsing cannot open on an empty list
              // and hide the picked interests for nothing.
              if (wizard.interests.groups.size > 0) search.setBrowsing(!search.isBrowsing);
            }}
            style={{
              border: 'none',
              borderRadius: radius.pill,
              background: colors.brand,
              padding: `${h(space[1])}px ${w(space[3])}px`,
              ...css(fixedFont.medium14),
              cursor: 'pointer',
            }}
          >
            {tr('campaign_browse')}
          </button>
        </div>
        {search.isBrowsing &&
          groups.map(([group, categories]) => {
            // Looked up by the raw group name, the same value toggleGroup receives; titleWords
            // changes only the heading, so its output must not be used as the key.
            const open = search.openGroups.has(group);
            // The categories are drawn only while their group is open, so closed groups cost one
            // line each. The arrow points down when open and is turned to the right when closed.
            return (
              <div key={group} style={{ borderTop: `1px solid ${colors.border}` }}>
                <Pressable
                  tabIndex={0}
                  aria-expanded={open}
                  data-testid="interest-group"
                  className="ui-tap"
                  onClick={() => search.toggleGroup(group)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: `${h(space[3])}px ${w(space[3])}px`,
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ ...css(fixedFont.bold16), flex: 1 }}>{titleWords(group)}</span>
                  <Icon
                    name="chevronDown"
                    size={18}
                    style={{
                      transform: open ? 'rotate(0deg)' : 'rotate(-90deg)',
                      transition: 'transform 200ms',
                    }}
                  />
                </Pressable>
                {open && list(categories, 'interest-category')}
              </div>
            );
          })}
        {matches.length > 0 && list(matches, 'interest-match')}
      </div>
      {wizard.interestsFailed && (
        <LoadFailed
          text={tr('campaign_interests_failed')}
          testId="interests-retry"
          onRetry={() => void wizard.getTargetingInterests()}
        />
      )}
      {!search.isBrowsing && text === '' && (
        <div style={{ marginTop: h(space[5]) }}>
          <div style={{ ...css(fixedFont.bold20), marginBottom: h(space[2]) }}>
            {tr('campaign_selected_interests')}
          </div>
          {[...s.selectedInterests].map((interest) => (
            <CheckRow
              key={interest.id}
              checked={interest.enabled}
              testId="picked-interest"
              onTap={() => void wizard.toggleInterest(interest)}
            >
              <CampaignRadioCheck text={interest.name} isSelected={interest.enabled} isExpanded />
            </CheckRow>
          ))}
        </div>
      )}
    </AudiencePage>
  );
});
