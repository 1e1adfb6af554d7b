import { action, computed, makeObservable, observable } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { platform } from '@/core/platform/platform';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { siteStore } from '@/core/state/site_store';
import { palette } from '@/ui/theme/palette';
import { currentSiteItem } from './settings_kit';
import { LoadState } from '@/core/state/load_state';

/** One design template: the value sent, the city shown, and the look of its button. */
export interface Template {
  value: string;
  name: string;
  /** The button's fill, a colour of the palette. */
  button: string;
  darkText: boolean;
}

/** The eight templates, in their fixed order. */
export const templates: readonly Template[] = [
  { value: 'barcelona', name: 'Barcelona', button: palette.black, darkText: false },
  { value: 'sydney', name: 'Sydney', button: palette.grey40, darkText: false },
  { value: 'vienna', name: 'Vienna', button: palette.violet, darkText: false },
  { value: 'paris', name: 'Paris', button: palette.purple, darkText: false },
  { value: 'milan', name: 'Milan', button: palette.pink, darkText: true },
  { value: 'madrid', name: 'Madrid', button: palette.yellow, darkText: true },
  { value: 'seoul', name: 'Seoul', button: palette.orchid, darkText: true },
  { value: 'tokyo', name: 'Tokyo', button: palette.black, darkText: false },
];

export const templatePreview = (t: Template): string => `assets/templates/${t.value}.png`;

/** Milan, where a template no value names opens. */
const fallbackIndex = 4;

/** The index a site's template opens on: the first value containing it; Barcelona for none. */
export function startIndex(template: string): number {
  if (template === '') return 0;
  const found = templates.findIndex((t) => t.value.includes(template));
  return found >= 0 ? found : fallbackIndex;
}

/** A move to index p goes at most one step past the neighbour of the current index. */
export function stepToward(current: number, p: number): number {
  if (p > current + 1) return p - 1;
  if (p < current - 1) return p + 1;
  return p;
}

/** The size and sideways shift of a city button at distance d from the chosen one. */
export function buttonGeometry(index: number, current: number): { scale: number; shift: number } {
  const d = Math.abs(index - current);
  const scale = d >= 3 ? 0 : 1 - (d / 10) * 1.8;
  const shift = d === 2 ? (index > current ? -20 : 20) : 0;
  return { scale, shift };
}

/**
 * The template chooser: starts on the site's own template (read from the site list, else the
 * stored one), and saves the chosen one to the current site.
 */
export class TemplateStore extends Store {
  templateIndex: number;
  readonly load = new LoadState();

  constructor(private readonly sites: SitesRepository = services.get(SitesRepository)) {
    super();
    this.templateIndex = startIndex(siteStore().siteTemplate);
    makeObservable(this, { templateIndex: observable, template: computed, select: action });
  }

  override onInit(): void {
    void this.reload();
  }

  async reload({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    await this.load.run(
      () => currentSiteItem({ owner: this, again: () => void this.reload(), ask }, this.sites),
      (site) => {
        this.templateIndex = startIndex(site.template ?? '');
      },
    );
  }

  get template(): Template {
    return templates[this.templateIndex];
  }

  /** A swipe or a tap asks for index p. */
  select(p: number): void {
    if (p < 0 || p >= templates.length || p === this.templateIndex) return;
    this.templateIndex = stepToward(this.templateIndex, p);
  }

  /** Saves the shown template; it is stored as the site's only when the server took it. */
  async save(): Promise<Failure | null> {
    void platform().analytics.logEvent('CHANGE_TEMPLATE_DESIGN');
    const value = this.template.value;
    const saved = await this.sites.updateTemplate(value);
    if (!saved.ok) return saved.failure;
    await siteStore().setTemplate(saved.value.template ?? value);
    return null;
  }
}
