import { action, makeObservable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { Gender } from '@/models/campaign/campaign_settings';

/** The genders shown as picked on the age and gender step, starting at the kept ones. */
export class GenderStore extends Store {
  genders: Gender[];
  constructor(start: readonly Gender[]) {
    super();
    this.genders = [...start];
    makeObservable(this, { genders: observableRef, toggle: action });
  }
  toggle(gender: Gender): Gender[] {
    this.genders = this.genders.includes(gender)
      ? this.genders.filter((g) => g !== gender)
      : [...this.genders, gender];
    return this.genders;
  }
}
