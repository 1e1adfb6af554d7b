import type { PromptModel } from '../ai_hub/prompt_model';
import { AdEntity, AdEntityAdapter } from './ad_entity';
import { PromptModelAdapter } from './prompt_model_adapter';
import { recordAdapters } from './record_adapters';

/** What these views need of an open object-store box (the store's `Box`). */
export interface KeyValueBox {
  readonly values: unknown[];
  get(key: string | number): unknown;
  put(key: string | number, value: unknown): Promise<void>;
  delete(key: string | number): Promise<void>;
  clear(): Promise<void>;
  replaceAll(values: readonly unknown[]): Promise<void>;
}

export const promptModelAdapter = new PromptModelAdapter();
export const adEntityAdapter = new AdEntityAdapter();

/** Registers the two record adapters; called once at start-up, before their boxes are opened. */
export function registerRecordAdapters(): void {
  recordAdapters.register(promptModelAdapter);
  recordAdapters.register(adEntityAdapter);
}

/** "promptBox": the cached prompt catalogue, in the order the server listed it. */
export class PromptBox {
  constructor(private readonly box: KeyValueBox) {
    registerRecordAdapters();
  }

  /** Every stored prompt in key order; a stored prompt the reader rejects fails the read. */
  prompts(): PromptModel[] {
    return this.box.values.map((value) => recordAdapters.decode(value) as PromptModel);
  }

  /** Clears the box and adds the prompts under 0, 1, 2 ... */
  replaceAll(prompts: readonly PromptModel[]): Promise<void> {
    return this.box.replaceAll(prompts.map((prompt) => recordAdapters.encode(promptModelAdapter, prompt)));
  }
}

/** "adBox": failed ad requests under their `savedAtMillis`. The box may hold values of other kinds. */
export class AdBox {
  constructor(private readonly box: KeyValueBox) {
    registerRecordAdapters();
  }

  put(entity: AdEntity): Promise<void> {
    return this.box.put(entity.savedAtMillis, recordAdapters.encode(adEntityAdapter, entity));
  }

  delete(savedAtMillis: string): Promise<void> {
    return this.box.delete(savedAtMillis);
  }

  /** The saved ad under a key, when the value there is one. */
  get(savedAtMillis: string): AdEntity | undefined {
    try {
      const value = recordAdapters.decode(this.box.get(savedAtMillis));
      return value instanceof AdEntity ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The saved ads of one user. Values that are not saved ads are skipped; one that cannot be read
   * is reported and skipped. An empty e-mail matches nothing.
   */
  entriesFor(email: string, onError: (error: unknown) => void = () => {}): AdEntity[] {
    if (email === '') return [];
    const entries: AdEntity[] = [];
    for (const value of this.box.values) {
      try {
        const entity = recordAdapters.decode(value);
        if (entity instanceof AdEntity && entity.userEmail === email) entries.push(entity);
      } catch (error) {
        onError(error);
      }
    }
    return entries;
  }
}
