import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { AssetsHelper } from '@/ui/assets/assets_helper';
import { TextInputState } from '@/ui/controls/text_input_state';
import { CaseInsensitiveTrie } from './case_insensitive_trie';
import { logError } from '@/core/logging/log';

/**
 * The business-location step: the country names delivered with the app, their trie, the search
 * box and its suggestions, and the location "Continue" stores.
 */
export class BusinessLocationStore extends Store {
  textInput = new TextInputState();
  chosenLocation = '';
  searchText = '';
  suggestions: string[] = [];
  matchList: string[] = [];
  fullList: string[] = [];
  readonly trie = new CaseInsensitiveTrie();

  constructor(
    private readonly assets: Pick<AssetsHelper, 'loadCountriesJsonFromAssets'> = new AssetsHelper(),
  ) {
    super();
    makeObservable(this, {
      textInput: observableRef,
      chosenLocation: observable,
      searchText: observable,
      suggestions: observableShallow,
      onSearchTextChanged: action,
      onSuggestionSelected: action,
      setCountries: action,
    });
  }

  /** Reads the country list; without it the step still works with the typed text alone. */
  override async onInit(): Promise<void> {
    let decoded: unknown;
    try {
      decoded = await this.assets.loadCountriesJsonFromAssets();
    } catch (error) {
      logError('The country list could not be read', error);
      return;
    }
    if (!Array.isArray(decoded)) {
      logError('The country list is not a list');
      return;
    }
    this.setCountries(decoded.map((item) => String(item)));
  }

  setCountries(names: string[]): void {
    this.fullList = names;
    this.matchList = names;
    this.trie.insertAll(names);
  }

  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.chosenLocation = text;
    this.matchList = text !== '' ? this.trie.filterStrings(this.fullList, text) : [...this.fullList];
    this.suggestions = this.matchList;
  }

  onSuggestionSelected(name: string): void {
    this.searchText = name;
    this.textInput.text = name;
    this.chosenLocation = name;
    this.suggestions = [];
  }

  /** "Continue" is offered once the location holds anything but blanks. */
  get canContinue(): boolean {
    return this.chosenLocation.trim() !== '';
  }
}
