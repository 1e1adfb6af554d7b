import { action, makeObservable, observable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';

/** One gender the ad can target: its targeting code (1 men, 2 women), its label key and the choice. */
export interface GenderChoice {
  readonly id: number;
  /** A translation key of this feature. */
  readonly name: string;
  readonly isSelected: boolean;
}

const youngestAge = 18;
const oldestAge = 65;

/** Keeps an age within the bounds the platform takes. */
function clampAge(age: number): number {
  return Math.min(oldestAge, Math.max(youngestAge, Math.trunc(age)));
}

/** The minimum ages offered: 18 to 65. */
export function minAgeOptions(): number[] {
  return Array.from({ length: oldestAge - youngestAge + 1 }, (_, i) => youngestAge + i);
}

/** The maximum ages offered for a minimum: one above it to 65 (the minimum itself when it is 65). */
export function maxAgeOptions(minAge: number): number[] {
  const from = Math.min(minAge + 1, oldestAge);
  return Array.from({ length: oldestAge - from + 1 }, (_, i) => from + i);
}

export type AudienceParams = Readonly<Record<string, readonly string[]>>;

/**
 * The age and gender step, owned by its route and found again by the edit screen, the audience
 * summary and the launch. The ages always stay within 18 to 65, the maximum never below the
 * minimum; the parameters are built at the merchant's first change.
 */
export class AddAudienceStore extends Store {
  minAge = youngestAge;
  maxAge = oldestAge;
  genders: readonly GenderChoice[] = [
    { id: 1, name: 'ip_gender_male', isSelected: true },
    { id: 2, name: 'ip_gender_female', isSelected: true },
  ];
  audienceParams: AudienceParams = {};

  constructor() {
    super();
    makeObservable(this, {
      minAge: observable,
      maxAge: observable,
      genders: observableRef,
      audienceParams: observableRef,
      setMinAge: action,
      setMaxAge: action,
      selectGender: action,
    });
  }

  get isValid(): boolean {
    return this.genders.some((gender) => gender.isSelected);
  }

  get selectedGenderIds(): number[] {
    return this.genders.filter((gender) => gender.isSelected).map((gender) => gender.id);
  }

  setMinAge(age: number): void {
    const next = clampAge(age);
    if (next > this.maxAge) this.maxAge = Math.min(next + 1, oldestAge);
    this.minAge = next;
    this.handleParams();
  }

  setMaxAge(age: number): void {
    this.maxAge = Math.max(clampAge(age), this.minAge);
    this.handleParams();
  }

  selectGender(id: number): void {
    this.genders = this.genders.map((gender) =>
      gender.id === id ? { ...gender, isSelected: !gender.isSelected } : gender,
    );
    this.handleParams();
  }

  private handleParams(): void {
    this.audienceParams = {
      ageMax: [String(this.maxAge)],
      ageMin: [String(this.minAge)],
      genders: this.selectedGenderIds.map(String),
    };
  }
}
