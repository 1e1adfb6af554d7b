/*
 * Draws the interest picking page twice: once as a step of the guided flow and once as an edit
 * opened from the summary. Both screens hand an AddInterestsStore to the same content, which
 * searches it, browses its groups and toggles interests in it directly, so a tap takes effect at
 * once and the footer buttons only move on. The step makes its store for its route entry, fed by
 * the targeting data the flow's start loaded, while the edit screen takes the store through
 * flowStore. Which list is open is kept in the components, and the choice itself in the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import type { FBInterestModel } from '@/models/instant_promotion/instant_promotion_model';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { AddInterestsStore } from './add_interests_store';
import { BoxField, BoxListRow, CheckRow, FramedBox } from './common/audience_controls';
import { DropdownIcon } from './common/image_size_dropdown';
import { BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { EstimatedAudienceStore } from './estimated_audience_store';
import { flowStore } from './flow_stores';
import { InstantPromotionStore } from './instant_promotion_store';
import { Pressable } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';

/**
 * Shared by the check and the push in toEstimate, so the two cannot come to mean different routes.
 */
const estimateRoute = instantPromotionRoutes.estimatedAudience;

/** The groups of the targeting data, one open at a time. */
function GroupedInterests({
  groups,
  onTap,
}: {
  /**
   * Groups are listed in the map's own order, and each key also completes the translation key
   * ip_group_<key>, so a new group needs a matching translation.
   */
  groups: ReadonlyMap<string, readonly FBInterestModel[]>;
  onTap: (entry: FBInterestModel) => void;
}) {
  // Holds the key of the open group, or null when all are closed. Keeping one key rather than a
  // flag per group is what closes the previous group when another is tapped; tapping the open one
  // sets null. The state is lost when the Browse list closes, because the component is unmounted
  // then, so the list next opens with every group folded.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <div data-testid="interest-groups">
      {[...groups.entries()].map(([group, entries]) => (
        <div key={group}>
          <Pressable
            tabIndex={0}
            aria-expanded={open === group}
            data-testid="interest-group"
            className="ui-tap"
            onClick={() => setOpen(open === group ? null : group)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${h(space[3])}px ${w(space[3])}px`,
              borderTop: `1px solid ${colors.border}`,
              ...css(fixedFont.bold14),
              color: colors.text,
            }}
          >
            {tr(`ip_group_${group}`)}
            <DropdownIcon closed={open !== group} />
          </Pressable>
          {open === group &&
            entries.map((entry, i) => (
              <BoxListRow
                key={`${entry.id}-${i}`}
                testId="interest-entry"
                label={entry.name}
                onTap={() => onTap(entry)}
              />
            ))}
        </div>
      ))}
    </div>
  );
}

/**
 * It is an observer because it reads the search text, the groups and the selection straight from
 * the store while rendering; the two screens differ only in the title and hint they pass.
 */
const InterestsContent = observer(function InterestsContent({
  store,
  title,
  hint,
}: {
  store: AddInterestsStore;
  title: string;
  hint: string;
}) {
  const [isBrowseOpen, setBrowseOpen] = useState(false);
  // An empty search text gives no rows and does not reach searchCategory, so the box shows only
  // the field until something is typed.
  const results = store.searchText === '' ? [] : store.searchCategory(store.searchText);
  // Shared by the grouped entries and the search results. It toggles rather than adds, so picking
  // the same interest a second time is passed to the store as a second toggle.
  const pick = (entry: FBInterestModel) => {
    store.toggleInterest(entry);
    setBrowseOpen(false);
  };
  // Result rows are keyed by id and position, so an id that occurs twice still gets two distinct
  // keys. The selected rows are keyed by id alone and need unique ids. A selected row's tick comes
  // from its entry's isSelected, not from its presence in the list.
  return (
    <>
      <PageTextHeader topSpace={space[2]} title={title} subtitle={tr('ip_add_options')} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[4]),
          padding: `${h(space[5])}px ${pageSide()}px`,
        }}
      >
        <FramedBox>
          <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(space[1]) }}>
            <BoxField
              testId="interest-search"
              besideControl
              hint={hint}
              maxLength={150}
              value={store.searchText}
              onFocus={() => setBrowseOpen(false)}
              onChange={(text) => {
                store.setSearchText(text);
                // Typing folds the groups just as focusing the field does, so the results for the
                // new text are not pushed down below an open list.
                setBrowseOpen(false);
              }}
            />
            <Pressable
              as="span"
              tabIndex={0}
              data-testid="interest-browse"
              className="ui-tap"
              onClick={() => setBrowseOpen(!isBrowseOpen)}
              style={{
                ...css(fixedFont.semiBold14),
                color: colors.text,
                background: colors.surfaceAlt,
                borderRadius: radius.pill,
                padding: `${h(space[1])}px ${w(space[1])}px`,
                flex: 'none',
              }}
            >
              {tr('ip_browse')}
            </Pressable>
          </div>
          {isBrowseOpen && <GroupedInterests groups={store.interestsByGroup} onTap={pick} />}
          {results.map((entry, i) => (
            <BoxListRow
              key={`${entry.id}-${i}`}
              testId="interest-result"
              label={entry.name}
              onTap={() => pick(entry)}
            />
          ))}
        </FramedBox>
        {store.selectedInterests.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(space[2]) }}>
            <span style={{ ...css(fixedFont.semiBold16), color: colors.text }}>
              {tr('ip_selected_interests')}
            </span>
            {store.selectedInterests.map((entry) => (
              <CheckRow
                key={entry.id}
                testId="selected-interest"
                label={entry.name}
                isSelected={entry.isSelected}
                onTap={() => store.toggleInterest(entry)}
              />
            ))}
          </div>
        )}
      </div>
    </>
  );
});

function toEstimate(): void {
  // Does nothing when the estimate is already the current route, so a further tap at that point
  // does not stack a second copy of the page. The push is not awaited.
  if (appNavigator.currentRoute !== estimateRoute) void appNavigator.push(estimateRoute);
}

/** The interests step; Skip drops the choice and goes on. */
export const AddInterestsScreen = observer(function AddInterestsScreen({ entry }: PageProps) {
  const flow = flowStore(InstantPromotionStore);
  // The store gets a function, not the data itself, because the flow store replaces
  // targetingStaticData with a new object on reset and again when the interests arrive; a value
  // captured here could be the outdated one.
  const store = routeStore(
    entry,
    AddInterestsStore,
    () => new AddInterestsStore(() => flow.targetingStaticData),
  );
  return (
    <StepPage
      testId="add-interests-screen"
      appBar={
        <StepProgressAppBar
          step={3}
          progress={0.6}
          onSkip={() => {
            // Clearing comes before the navigation, so the estimate step is not opened with the
            // choice still in place. Skip does not look at isValid, unlike the Next button.
            store.clear();
            toEstimate();
          }}
        />
      }
      footer={
        <BottomContent buttonText={tr('next_button')} isEnabled={store.isValid} onPressed={toEstimate} />
      }
    >
      <InterestsContent
        store={store}
        title={tr('ip_add_interests_title')}
        hint={tr('ip_add_interests_hint')}
      />
    </StepPage>
  );
});

/** The interests again from the summary; Confirm refreshes the summary. */
export const EditInterestsScreen = observer(function EditInterestsScreen(_props: PageProps) {
  // Works on the store that flowStore finds instead of making a new one, so the earlier choice is
  // there to edit. Taps change it immediately, and there is no draft that Confirm would have to
  // copy back.
  const store = flowStore(AddInterestsStore);
  return (
    <StepPage
      testId="edit-interests-screen"
      appBar={<StepProgressAppBar step={3} progress={0.6} />}
      footer={
        <BottomContent
          buttonText={tr('ip_confirm')}
          isEnabled={store.isValid}
          onPressed={() => {
            // The new estimate is requested before the pop and not awaited, so the page closes
            // without waiting for it.
            flowStore(EstimatedAudienceStore).estimateInterests(true);
            appNavigator.pop();
          }}
        />
      }
    >
      <InterestsContent
        store={store}
        title={tr('ip_edit_interests_title')}
        hint={tr('ip_choose_interests_hint')}
      />
    </StepPage>
  );
});
