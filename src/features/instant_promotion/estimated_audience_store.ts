import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { ok, type Result } from '@/core/http/result';
import { Store } from '@/core/registry/store_registry';
import { CampaignRepository, type CampaignQuery } from '@/core/services/campaign/campaign_repository';
import type { AudienceSize } from '@/models/facebook/facebook_models';
import type { AddAudienceStore } from './add_audience_store';
import type { AddInterestsStore } from './add_interests_store';
import type { AddLocationStore } from './add_location_store';
import { instantPromotionRoutes } from './route_names';
import { LoadState } from '@/core/state/load_state';

/** A section of the summary: its title key and its chips (texts, or keys where `keys` is set). */
export interface AudienceSection {
  readonly title: SectionTitle;
  readonly chips: readonly string[];
}

export const sectionTitles = {
  locations: 'ip_section_locations',
  audience: 'ip_section_audience',
  interests: 'ip_section_interests',
} as const;
export type SectionTitle = (typeof sectionTitles)[keyof typeof sectionTitles];

/** Where each section's "Edit" leads. */
export const sectionEditRoutes: Record<SectionTitle, RouteWithoutArgs> = {
  ip_section_locations: instantPromotionRoutes.editLocation,
  ip_section_audience: instantPromotionRoutes.editAudience,
  ip_section_interests: instantPromotionRoutes.editInterests,
};

/** A reach bound in its short form: 1.25B, 1.50M, 1.50K, or the plain figure below a thousand. */
export function shortNumber(x: number): string {
  if (x >= 1e9) return `${(x / 1e9).toFixed(2)}B`;
  if (x >= 1e6) return `${(x / 1e6).toFixed(2)}M`;
  if (x >= 1e3) return `${(x / 1e3).toFixed(2)}K`;
  return Number.isInteger(x) ? `${x}.0` : String(x);
}

/** Merges parameter maps; the first map holding a key keeps it. */
export function mergeParams(...maps: readonly CampaignQuery[]): CampaignQuery {
  const merged: Record<string, string | readonly string[]> = {};
  for (const map of maps)
    for (const [key, value] of Object.entries(map)) if (!(key in merged)) merged[key] = value;
  return merged;
}

export type AudienceSizeCall = (profileId: string, query: CampaignQuery) => Promise<Result<AudienceSize>>;

function campaignsAudienceSize(campaigns: CampaignRepository = new CampaignRepository()): AudienceSizeCall {
  return (profileId, query) => campaigns.getAudienceSizeFor(profileId, query);
}

export interface AudienceSteps {
  readonly locations: AddLocationStore;
  readonly audience: AddAudienceStore;
  readonly interests: AddInterestsStore;
  readonly profileId: () => string;
}

/**
 * The audience summary: the estimated reach, and one section per step with its chips. The edit
 * screens call back to refresh their section and ask for a new reach; only the latest answer
 * counts, and any failure shows "N/A". Its locations are those the server's check accepted.
 */
export class EstimatedAudienceStore extends Store {
  /** The reach as shown; "" while none is known (the screen shows "N/A"). */
  audienceSizeText = '';
  sections: readonly AudienceSection[] = [];
  private readonly estimate = new LoadState();

  constructor(
    private readonly steps: AudienceSteps,
    private readonly audienceSize: AudienceSizeCall = campaignsAudienceSize(),
    private readonly genderLabel: (key: string) => string = (key) => key,
  ) {
    super();
    makeObservable(this, {
      audienceSizeText: observable,
      sections: observableRef,
      estimateLocations: action,
      estimateAudience: action,
      estimateInterests: action,
    });
  }

  override onInit(): void {
    void this.check();
    this.estimateLocations();
    this.estimateAudience();
    this.estimateInterests();
  }

  /** Asks for the reach of the current choice. */
  async check(): Promise<void> {
    const { locations, interests, audience, profileId } = this.steps;
    const params = mergeParams(
      locations.getParams(locations.accepted),
      interests.interestParams,
      audience.audienceParams,
    );
    // A failed estimate is shown as "N/A", so it settles with an empty text rather than a failure.
    await this.estimate.run(
      async () => {
        const result = await this.audienceSize(profileId(), params);
        return ok(
          result.ok
            ? `${shortNumber(result.value.usersLowerBound)} - ${shortNumber(result.value.usersUpperBound)}`
            : '',
        );
      },
      (text) => {
        if (!this.closed) this.audienceSizeText = text;
      },
    );
  }

  get isEstimating(): boolean {
    return this.estimate.busy;
  }

  private put(section: AudienceSection): void {
    const at = this.sections.findIndex((candidate) => candidate.title === section.title);
    this.sections =
      at < 0 ? [...this.sections, section] : this.sections.map((old, i) => (i === at ? section : old));
  }

  /** "Confirm" goes on only with the locations the server accepted, as they stand ticked. */
  get canConfirm(): boolean {
    return this.steps.locations.isChecked;
  }

  estimateLocations(isFromEdit = false): void {
    this.put({
      title: sectionTitles.locations,
      chips: this.steps.locations.accepted.map((entry) => entry.name),
    });
    if (isFromEdit) void this.check();
  }

  estimateAudience(isFromEdit = false): void {
    const { minAge, maxAge, genders } = this.steps.audience;
    const names = genders
      .filter((gender) => gender.isSelected)
      .map((gender) => this.genderLabel(gender.name));
    this.put({ title: sectionTitles.audience, chips: [`${minAge}-${maxAge}`, names.join(' & ')] });
    if (isFromEdit) void this.check();
  }

  estimateInterests(isFromEdit = false): void {
    const chosen = this.steps.interests.chosen;
    if (chosen.length > 0)
      this.put({ title: sectionTitles.interests, chips: chosen.map((entry) => entry.name) });
    if (isFromEdit) void this.check();
  }
}
