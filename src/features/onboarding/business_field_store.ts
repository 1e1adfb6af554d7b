import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { appNavigator, type StackEntry } from '@/core/navigation/navigator';
import { routeNames } from '@/core/navigation/route_names';
import { Store } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { TextInputState } from '@/ui/controls/text_input_state';
import { OnboardingRepository } from './onboarding_repository';

/** The areas whose lower-cased name starts with the lower-cased text, in dictionary order. */
function areasStartingWith(areas: readonly string[], text: string): string[] {
  const wanted = text.toLowerCase();
  return areas.filter((area) => area.toLowerCase().startsWith(wanted));
}

/**
 * The business-area step: the dictionary, the search box and its suggestions, and the highlight
 * flags of the business question before it. Registering it starts loading the dictionary.
 */
export class BusinessFieldStore extends Store {
  textInput = new TextInputState();
  fullList: string[] = [];
  matchList: string[] = [];
  currentText = '';
  suggestions: string[] = [];
  canContinue = false;
  yesHighlighted = false;
  inTheWorksHighlighted = false;

  constructor(
    private readonly loadAreas: () => Promise<string[]> = async () => {
      const areas = await new OnboardingRepository().getBusinessAreas();
      return areas.ok ? areas.value : [];
    },
  ) {
    super();
    makeObservable(this, {
      textInput: observableRef,
      currentText: observable,
      suggestions: observableShallow,
      canContinue: observable,
      yesHighlighted: observable,
      inTheWorksHighlighted: observable,
      onSearchTextChanged: action,
      onSuggestionSelected: action,
      setLoaded: action,
      setYesHighlighted: action,
      setInTheWorksHighlighted: action,
    });
  }

  override async onInit(): Promise<void> {
    this.setLoaded(await this.loadAreas());
  }

  setLoaded(areas: string[]): void {
    this.fullList = areas;
    this.matchList = [...areas];
  }

  onSearchTextChanged(text: string): void {
    this.currentText = text;
    this.matchList = text !== '' ? areasStartingWith(this.fullList, text) : [...this.fullList];
    this.textInput.text = text;
    this.suggestions = this.matchList;
    this.canContinue = text !== '';
  }

  onSuggestionSelected(area: string): void {
    this.currentText = area;
    this.textInput.text = area;
    this.suggestions = [];
    this.canContinue = area !== '';
  }

  setYesHighlighted(on: boolean): void {
    this.yesHighlighted = on;
  }

  setInTheWorksHighlighted(on: boolean): void {
    this.inTheWorksHighlighted = on;
  }
}

/**
 * The store of the business question and of the business-area step pushed over it: made on the
 * question's stack entry (the page of `entry` itself when no question is below it) and closed when
 * the question leaves the stack.
 */
export function businessFieldStore(entry: StackEntry): BusinessFieldStore {
  const question = appNavigator.entryBelow(entry, routeNames.businessQuestion) ?? entry;
  return routeStore(question, BusinessFieldStore, () => new BusinessFieldStore());
}
