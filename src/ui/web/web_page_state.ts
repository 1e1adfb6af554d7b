import { action, makeObservable, observable } from 'mobx';
import { Store, stores } from '@/core/registry/store_registry';

/**
 * The page-loaded flags of the site preview and of the plain web page. One shared instance, kept
 * for the life of the app.
 */
export class WebPageState extends Store {
  isPreviewLoaded = false;
  isWebPageLoaded = false;

  constructor() {
    super();
    makeObservable(this, {
      isPreviewLoaded: observable,
      isWebPageLoaded: observable,
      setPreviewLoaded: action,
      setWebPageLoaded: action,
    });
  }

  setPreviewLoaded(loaded: boolean): void {
    this.isPreviewLoaded = loaded;
  }

  setWebPageLoaded(loaded: boolean): void {
    this.isWebPageLoaded = loaded;
  }
}

/** The registered instance; registered on first use and then shared. */
export function webPageState(): WebPageState {
  return stores.maybeFind(WebPageState) ?? stores.put(new WebPageState());
}
