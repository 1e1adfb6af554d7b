import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { AiTextRepository, adTextTemplates, type AdTextTemplate } from './ai_text_repository';
import { TextInputState } from '@/ui/controls/text_input_state';
import { logDebug } from '@/core/logging/log';

/** The longest primary text or headline an ad takes. */
const adTextMaxLength = 150;

/**
 * One text of the ad (the primary text or the headline), for the whole flow: typed, or written by
 * the platform's AI. A generated text longer than the limit is shown whole, and "Next" waits until
 * it is cut to the limit. Generations may overlap: the last answer to arrive wins.
 */
export abstract class AdTextStore extends Store {
  readonly maxLength = adTextMaxLength;
  readonly input = new TextInputState();
  text = '';
  generatedText = '';
  isGenerationDone = false;
  /** Generations under way. */
  generating = 0;
  /** The last generation's failure: a translation key, or "". */
  generationError = '';

  constructor(
    readonly template: AdTextTemplate,
    private readonly repository: Pick<AiTextRepository, 'generate'> = new AiTextRepository(),
  ) {
    super();
    makeObservable(this, {
      text: observable,
      generatedText: observable,
      isGenerationDone: observable,
      generating: observable,
      generationError: observable,
      textLength: computed,
      counterText: computed,
      isOverLimit: computed,
      isNextEnabled: computed,
      onTextChanged: action,
    });
  }

  get textLength(): number {
    return this.text.length;
  }

  get counterText(): string {
    return `${this.textLength}/${this.maxLength}`;
  }

  get isOverLimit(): boolean {
    return this.textLength > this.maxLength;
  }

  /** A text (spaces count) within the limit. */
  get isNextEnabled(): boolean {
    return this.text !== '' && !this.isOverLimit;
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.generationError = '';
  }

  /** Asks the AI for a text and puts it into the field, caret at its end; a failure keeps the text and says so. */
  async generateText(): Promise<void> {
    runInAction(() => {
      this.isGenerationDone = false;
      this.generating += 1;
      this.generationError = '';
    });
    try {
      const result = await this.repository.generate(this.template);
      if (!result.ok) {
        logDebug(`failure: ${result.failure.toString()}`);
        runInAction(() => (this.generationError = 'ip_text_generation_failed'));
        return;
      }
      const text = result.value;
      runInAction(() => {
        this.generatedText = text;
        this.onTextChanged(text);
        this.input.setValue({ text, selection: { start: text.length, end: text.length } });
        this.isGenerationDone = true;
      });
    } finally {
      runInAction(() => (this.generating -= 1));
    }
  }

  override onClose(): void {
    this.input.dispose();
  }
}

/** The primary text, shown above the creative. */
export class PrimaryTextStore extends AdTextStore {
  constructor(repository?: Pick<AiTextRepository, 'generate'>) {
    super(adTextTemplates.primaryText, repository);
  }
}

/** The headline, shown at the foot of the image; its commas stay until the ad is sent. */
export class HeadlineStore extends AdTextStore {
  constructor(repository?: Pick<AiTextRepository, 'generate'>) {
    super(adTextTemplates.headline, repository);
  }
}
