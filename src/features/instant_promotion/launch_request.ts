import {
  FBInterestModel,
  IPInstantFormModel,
  IPTargetingDemographicsModel,
  LeadAdRequestModel,
  IPThankYouPageModel,
  type IPTargetingLocationsModel,
} from '@/models/instant_promotion/instant_promotion_model';

/** The choices of the flow that make up the ad. */
export interface AdChoices {
  readonly adAccountId: string;
  readonly pageId: string;
  readonly primaryText: string;
  readonly headline: string;
  readonly callToAction: { readonly value: string; readonly label: string };
  readonly websiteUrl: string;
  readonly imageUrl: string;
  readonly totalBudget: number;
  readonly dailyBudget: number;
  readonly durationDays: number;
  readonly locations: readonly IPTargetingLocationsModel[];
  readonly interests: readonly FBInterestModel[];
  readonly genderIds: readonly number[];
  readonly minAge: number;
  readonly maxAge: number;
}

const contextTitleLength = 55;
const questionHeadline = "Please share your contact info, and we'll reach out to you";

/** Commas become spaces and every run of white space one space; the ends stay. */
export function cleanHeadline(text: string): string {
  return text.replace(/,/g, ' ').replace(/\s+/g, ' ');
}

/** The primary text, cut to 55 characters with "..." when longer. */
export function contextTitle(primaryText: string): string {
  return primaryText.length <= contextTitleLength
    ? primaryText
    : `${primaryText.slice(0, contextTitleLength)}...`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The end of an ad of so many days from `now`: 300 s past the last day, in UTC, to the second. */
export function launchEndDate(now: Date, durationDays: number): string {
  const end = new Date(now.getTime() + durationDays * 86_400_000 + 300_000);
  return (
    `${end.getUTCFullYear()}-${two(end.getUTCMonth() + 1)}-${two(end.getUTCDate())}` +
    `T${two(end.getUTCHours())}:${two(end.getUTCMinutes())}:${two(end.getUTCSeconds())}`
  );
}

/** The lead ad's request from the flow's choices, ending `durationDays` after `now`. */
export function makeAdBody(choices: AdChoices, now: Date): LeadAdRequestModel {
  const headline = cleanHeadline(choices.headline);
  return new LeadAdRequestModel({
    adAccountId: choices.adAccountId,
    pageId: choices.pageId,
    primaryText: choices.primaryText,
    headline,
    actionButton: choices.callToAction.value,
    paymentAccount: 'OUTSIDE',
    instantForm: new IPInstantFormModel({
      contextTitle: contextTitle(choices.primaryText),
      contextContent: [headline],
      questionHeadline,
      thankYouPage: new IPThankYouPageModel({
        title: 'Thank You',
        body: choices.primaryText,
        buttonText: choices.callToAction.label,
      }),
    }),
    websiteUrl: choices.websiteUrl,
    imageUrl: choices.imageUrl,
    budget: choices.totalBudget,
    dailyBudget: choices.dailyBudget,
    endDate: launchEndDate(now, choices.durationDays),
    targetingPlacements: ['feed', 'story'],
    targetingPlatform: 'facebook',
    targetingInterests: choices.interests.filter((entry) => entry.isSelected),
    targetingLocations: [...choices.locations],
    targetingDemographics: new IPTargetingDemographicsModel({
      genders: [...choices.genderIds],
      ageMin: choices.minAge,
      ageMax: choices.maxAge,
    }),
    objective: 'lead_generation',
  });
}
