import { action, makeObservable, observable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import type { FacebookCallToAction } from '@/models/facebook/facebook_models';
import { ActionItem } from './action_item';

/** Calls to action a lead ad does not offer, compared trimmed and in lower case. */
const excludedCallToActions = [
  'No button',
  'Book travel',
  'Contact us',
  'Listen now',
  'Order now',
  'Pay to access',
  'Request time',
  'See menu',
  'Shop now',
  'Watch more',
  'Get showtimes',
];

const comparable = (text: string) => text.trim().toLowerCase();

/**
 * The call-to-action step, owned by its route: the flow's call-to-action choices less the excluded
 * ones, and the one chosen (the ad sends its value, the preview and the form show its label).
 */
export class CallToActionStore extends Store {
  actions: readonly ActionItem[] = [];
  selectedAction = new ActionItem('', '', true);
  isActionSelected = false;

  constructor(private readonly callToActions: () => readonly FacebookCallToAction[]) {
    super();
    makeObservable(this, {
      actions: observableRef,
      selectedAction: observableRef,
      isActionSelected: observable,
      loadSubjects: action,
      select: action,
    });
  }

  override onInit(): void {
    this.loadSubjects();
  }

  loadSubjects(): void {
    const excluded = new Set(excludedCallToActions.map(comparable));
    this.actions = this.callToActions()
      .filter((choice) => !excluded.has(comparable(choice.name)))
      .map((choice) => ActionItem.newAction(choice.name, choice.key));
  }

  /** Makes the item the only chosen one; choosing the chosen one again changes nothing. */
  select(item: ActionItem): void {
    const at = this.actions.findIndex((candidate) => candidate.equals(item));
    if (at < 0) return;
    const chosen = item.copyWith(true);
    this.actions = this.actions.map((candidate, index) =>
      index === at ? chosen : candidate.copyWith(false),
    );
    this.selectedAction = chosen;
    this.isActionSelected = true;
  }
}
