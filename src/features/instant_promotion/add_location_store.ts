import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/core/http/result';
import { Store } from '@/core/registry/store_registry';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import {
  FBCheckRequestModel,
  IPTargetingLocationsModel,
  type FBCheckModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { Latest } from '@/core/state/load_state';

/** A place the ad can be shown in, and whether the merchant has it ticked. */
export interface TargetingPlace {
  readonly key: string;
  readonly type: string;
  readonly name: string;
  readonly countryCode: string;
  isSelected: boolean;
}

export function place(key: string, type: string, name: string, countryCode = 'US'): TargetingPlace {
  return { key, type, name, countryCode, isSelected: false };
}

/** The chips of the "Popular Locations" row, in this order. */
function popularPlaces(): TargetingPlace[] {
  return [
    place('3847', 'region', 'California'),
    place('3875', 'region', 'New York'),
    place('3886', 'region', 'Texas'),
    place('3852', 'region', 'Florida'),
    place('2438177', 'city', 'Chicago'),
  ];
}

/** Why a check stopped the step: translation keys of this feature. */
export const locationErrors = {
  cityInState: 'ip_location_city_in_state',
  network: 'ip_location_check_failed',
} as const;

/** Where a tap on a place came from. */
export type PlaceTapSource = 'popular' | 'search' | 'chosen';

/** The calls the step makes. */
export interface LocationApi {
  search(profileId: string, text: string): Promise<Result<IPTargetingLocationsModel[]>>;
  check(profileId: string, request: FBCheckRequestModel): Promise<Result<FBCheckModel>>;
}

function repositoryCalls(): LocationApi {
  const repository = new InstantPromotionRepository();
  return {
    search: (profileId, text) => repository.getTargetingLocations(profileId, text),
    check: (profileId, request) => repository.check(profileId, request),
  };
}

export type LocationParams = Readonly<Record<string, string | readonly string[]>>;

/**
 * The locations step, owned by its route and found again by the edit screen, the audience summary
 * and the launch: the places the merchant added (never removed, only unticked), the search and the
 * server's check of the choice. The error is a translation key, or the server's own refusal text.
 *
 * The summary and the launch read `accepted`, the choice the server's check last passed, never the
 * ticks as they stand: a choice changed on the edit screen and refused (or left with Back before
 * it was checked) reaches neither; `isChecked` says whether the ticks are that accepted choice.
 */
export class AddLocationStore extends Store {
  searchText = '';
  searchResults: readonly TargetingPlace[] = [];
  selectedLocations: TargetingPlace[] = [];
  readonly popularLocations: TargetingPlace[] = popularPlaces();
  canProceed = false;
  isChecking = false;
  /** A failed check: a translation key of `locationErrors`, or the server's refusal. */
  locationError = '';
  /** The server's refusal text, shown as it is; "" for the step's own messages. */
  refusalText = '';
  locationParams: LocationParams = {};
  /** The places of the last choice the server's check passed, in their order; none before. */
  accepted: readonly TargetingPlace[] = [];
  // A search as the merchant types, not a load: only the latest text's answer is kept.
  private readonly searchSeq = new Latest();

  constructor(
    private readonly flow: () => { facebookProfileId: string; adAccountId: string },
    private readonly api: LocationApi = repositoryCalls(),
  ) {
    super();
    makeObservable(this, {
      searchText: observable,
      searchResults: observableRef,
      selectedLocations: observable,
      canProceed: observable,
      isChecking: observable,
      locationError: observable,
      refusalText: observable,
      locationParams: observableRef,
      accepted: observableRef,
      isChecked: computed,
      search: action,
      selectLocation: action,
    });
  }

  /** The selected places, in the order they were added. */
  get selected(): TargetingPlace[] {
    return this.selectedLocations.filter((entry) => entry.isSelected);
  }

  /**
   * Looks the text up; an empty text empties the results at once. Only the answer to the latest
   * text is kept, so a slow answer to an older text never replaces a newer one.
   */
  async search(text: string): Promise<void> {
    this.searchText = text;
    const mine = this.searchSeq.next();
    if (text === '') {
      this.searchResults = [];
      return;
    }
    const result = await this.api.search(this.flow().facebookProfileId, text);
    if (!mine() || this.closed) return;
    runInAction(() => {
      if (result.ok)
        this.searchResults = result.value.map((found) =>
          place(found.key, found.type, found.name, found.countryCode),
        );
    });
  }

  /** The selection rules: a name already chosen is not added again from the row or the search. */
  selectLocation(location: TargetingPlace, source: PlaceTapSource = 'chosen'): void {
    this.searchText = '';
    this.searchSeq.drop();
    const known = this.selectedLocations.some((entry) => entry.name === location.name);
    if (known && source !== 'chosen') return;
    if (!known) this.selectedLocations.push(location);
    const entry = this.selectedLocations.find((candidate) => candidate.key === location.key);
    if (entry) {
      entry.isSelected = !entry.isSelected;
      if (entry.isSelected) this.unselectOverlapping(entry);
    }
    this.canProceed = this.selectedLocations.some((candidate) => candidate.isSelected);
    this.locationParams = this.getParams();
  }

  private unselectOverlapping(entry: TargetingPlace): void {
    if (entry.type === 'city' || entry.type === 'region') {
      const country = this.selectedLocations.find(
        (candidate) => candidate.type === 'country' && candidate.countryCode === entry.countryCode,
      );
      if (country) country.isSelected = false;
    } else if (entry.type === 'country') {
      for (const candidate of this.selectedLocations)
        if (
          (candidate.type === 'city' || candidate.type === 'region') &&
          candidate.countryCode === entry.countryCode
        )
          candidate.isSelected = false;
    }
  }

  /** The ticks are the choice the server accepted: the summary may go on with it. */
  get isChecked(): boolean {
    const ticked = this.selected;
    return (
      this.accepted.length > 0 &&
      ticked.length === this.accepted.length &&
      ticked.every((entry, i) => entry.key === this.accepted[i].key && entry.type === this.accepted[i].type)
    );
  }

  /** The estimate's parameters of the selected places, or of `places` when given. */
  getParams(places: readonly TargetingPlace[] = this.selected): LocationParams {
    const of = (type: string, pick: (entry: TargetingPlace) => string) =>
      places.filter((entry) => entry.type === type).map(pick);
    return {
      adAccountId: this.flow().adAccountId,
      countries: of('country', (entry) => entry.countryCode),
      regions: of('region', (entry) => entry.key),
      cities: of('city', (entry) => entry.key),
    };
  }

  /** The selected places (or `places`) as the server's check and the ad take them. */
  targetingLocations(places: readonly TargetingPlace[] = this.selected): IPTargetingLocationsModel[] {
    return places.map(
      (entry) =>
        new IPTargetingLocationsModel({
          key: entry.key,
          name: entry.name,
          type: entry.type,
          countryCode: entry.countryCode,
        }),
    );
  }

  /**
   * The server's check of the choice. Answers whether it passed; a refusal shows the server's
   * reason (the city-in-state text when it gives none), any other failure says the check could
   * not be made. Next stays off until the choice changes.
   */
  async checkLocations(): Promise<boolean> {
    if (this.isChecking) return false;
    const { facebookProfileId, adAccountId } = this.flow();
    const checked = this.selected.map((entry) => ({ ...entry }));
    const request = new FBCheckRequestModel({
      targetingPlatform: 'facebook',
      targetingPlacements: [],
      adAccountId,
      targetingLocations: this.targetingLocations(),
      targetingInterests: [],
    });
    runInAction(() => {
      this.canProceed = false;
      this.isChecking = true;
    });
    try {
      const result = await this.api.check(facebookProfileId, request);
      return runInAction(() => {
        if (result.ok && result.value.isSuccess) {
          this.accepted = checked;
          this.canProceed = true;
          this.locationError = '';
          this.refusalText = '';
          return true;
        }
        if (result.ok) {
          this.locationError = locationErrors.cityInState;
          this.refusalText = result.value.message.trim();
        } else {
          this.locationError = locationErrors.network;
          this.refusalText = '';
        }
        return false;
      });
    } finally {
      runInAction(() => (this.isChecking = false));
    }
  }
}
