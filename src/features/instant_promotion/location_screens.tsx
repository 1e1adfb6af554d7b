/*
 * Shows the two screens on which the merchant picks the places for an ad: one as a step of the
 * guided flow, one for changing the choice later. Both put the same search, error line and list of
 * chosen places above a footer with popular places and the main button. Every tap goes to an
 * AddLocationStore, and the observers redraw from it, so the screens hold no state of their own.
 * The main button runs the store's check under a progress dialog, and the screen is left only when
 * that check passes. The step then opens the audience step, while the edit screen refreshes the
 * estimate and goes back.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { withProgress } from '@/ui/dialogs/progress_dialog';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { AddLocationStore } from './add_location_store';
import { BoxField, BoxListRow, CheckRow, Chip, FramedBox } from './common/audience_controls';
import { BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { EstimatedAudienceStore } from './estimated_audience_store';
import { flowStore } from './flow_stores';
import { InstantPromotionStore } from './instant_promotion_store';
import { instantPromotionRoutes } from './route_names';

/**
 * Each tap passes "popular" as the source, where a search result passes "search" and a row of the
 * chosen list passes none, so the store can tell the three apart.
 */
const PopularLocations = observer(function PopularLocations({ store }: { store: AddLocationStore }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[3]) }}>
      <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle, paddingLeft: pageSide() }}>
        {tr('ip_popular_locations')}
      </span>
      <div
        data-testid="popular-locations"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: `0 ${pageSide()}px` }}
      >
        {store.popularLocations.map((entry) => (
          <Chip
            key={entry.key}
            testId="popular-location"
            onTap={() => store.selectLocation(entry, 'popular')}
          >
            {entry.name}
          </Chip>
        ))}
      </div>
    </div>
  );
});

/** The content of both location screens, on the one store. */
const LocationContent = observer(function LocationContent({
  store,
  title,
}: {
  /**
   * The only source of what is drawn here. Search results show just while the search text is not
   * empty, so clearing the field hides them even if the store still holds some.
   */
  store: AddLocationStore;
  title: string;
}) {
  // One line at most is shown, and the refusal wins. refusalText is shown as it stands, while
  // locationError is a translation key and must go through tr. With both empty the result is "",
  // which brings the plain hint back in place of the alert.
  const error = store.refusalText || (store.locationError ? tr(store.locationError) : '');
  return (
    <>
      <PageTextHeader topSpace={space[2]} title={title} subtitle={tr('ip_add_options')} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[3]),
          padding: `${h(space[5])}px ${pageSide()}px`,
        }}
      >
        <FramedBox>
          <div style={{ display: 'flex' }}>
            <BoxField
              testId="location-search"
              hint={tr('business_location_text_1')}
              value={store.searchText}
              onChange={(text) => void store.search(text)}
            />
          </div>
          {store.searchText !== '' &&
            store.searchResults.map((entry) => (
              <BoxListRow
                key={`${entry.type}-${entry.key}`}
                testId="location-result"
                label={entry.name}
                onTap={() => store.selectLocation(entry, 'search')}
              />
            ))}
        </FramedBox>
        {error === '' ? (
          <p style={{ ...css(fixedFont.regular12), color: colors.textSubtle, margin: 0, lineHeight: 1.4 }}>
            {tr('ip_locations_hint')}
          </p>
        ) : (
          <p
            role="alert"
            data-testid="location-error"
            style={{ ...css(fixedFont.bold14), color: colors.errorStrong, margin: 0, lineHeight: 1.4 }}
          >
            {error}
          </p>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(space[2]) }}>
          {store.selectedLocations.map((entry) => (
            <CheckRow
              key={entry.key}
              testId="chosen-location"
              label={entry.name}
              isSelected={entry.isSelected}
              onTap={() => store.selectLocation(entry)}
            />
          ))}
        </div>
      </div>
    </>
  );
});

/**
 * Shared by both screens, which differ only in the button's text and action. The button follows
 * canProceed, a condition of the store that is separate from the check run on press. "flex: none"
 * keeps the footer at its full height when the content above is long.
 */
function locationFooter(store: AddLocationStore, buttonText: string, onPressed: () => void) {
  return (
    <div style={{ flex: 'none', paddingTop: h(space[3]), background: colors.surface }}>
      <PopularLocations store={store} />
      <BottomContent buttonText={buttonText} isEnabled={store.canProceed} onPressed={onPressed} />
    </div>
  );
}

/** The locations step: the places the ad is shown in, checked by the server before going on. */
export const AddLocationScreen = observer(function AddLocationScreen({ entry }: PageProps) {
  // Looked up once per render and handed to the store through a function, so the store asks for
  // the flow when it needs it.
  const flow = flowStore(InstantPromotionStore);
  const store = routeStore(entry, AddLocationStore, () => new AddLocationStore(() => flow));
  // A check that does not pass leaves the merchant on this step, where the content above the
  // footer shows the store's error. The push is awaited inside next, and the caller discards that
  // promise.
  const next = async () => {
    if (await withProgress(() => store.checkLocations()))
      await appNavigator.push(instantPromotionRoutes.addAudience);
  };
  return (
    <StepPage
      testId="add-location-screen"
      appBar={<StepProgressAppBar step={3} progress={0} />}
      footer={locationFooter(store, tr('next_button'), () => void next())}
    >
      <LocationContent store={store} title={tr('ip_add_location_title')} />
    </StepPage>
  );
});

/**
 * The locations again from the summary: Confirm checks the choice, and only a choice the server
 * accepts reaches the summary (and so the ad).
 */
export const EditLocationScreen = observer(function EditLocationScreen(_props: PageProps) {
  // Asks for the flow's store and gives no way to make one, unlike the step above, which passes a
  // factory for its route entry. Edits therefore work on the store the flow shares, not on a copy
  // private to this screen.
  const store = flowStore(AddLocationStore);
  // The order matters: the check comes first, so a refused choice neither starts a new estimate
  // nor closes the screen. The estimate is asked for before the pop, so it is already under way
  // when the page below comes back.
  const confirm = async () => {
    if (!(await withProgress(() => store.checkLocations()))) return;
    flowStore(EstimatedAudienceStore).estimateLocations(true);
    appNavigator.pop();
  };
  return (
    <StepPage
      testId="edit-location-screen"
      appBar={<StepProgressAppBar step={3} progress={0} />}
      footer={locationFooter(store, tr('ip_confirm'), () => void confirm())}
    >
      <LocationContent store={store} title={tr('ip_edit_locations_title')} />
    </StepPage>
  );
});
