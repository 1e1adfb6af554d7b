import { Store } from '@/core/registry/store_registry';
import { TextInputState } from '@/ui/controls/text_input_state';

/** The name being typed on the audience summary, starting at the kept one. */
export class AudienceNameStore extends Store {
  readonly nameInput: TextInputState;
  constructor(name: string) {
    super();
    this.nameInput = new TextInputState(name);
  }
  override onClose(): void {
    this.nameInput.dispose();
  }
}
