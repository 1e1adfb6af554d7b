import { action, computed, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { AIHubRepository } from './ai_hub_repository';
import { NamespaceSocket } from '@/core/sockets/namespace_socket';
import { SilenceLimit } from '@/core/sockets/silence_limit';
import { ChatMessage } from '@/models/ai_hub/chat_message';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { TextSave } from './text_save';
import { logDebug } from '@/core/logging/log';

/**
 * Where a generation stands: asked and waiting for its first chunk, streaming in, or stopped before
 * its end (the connection dropped or the stream fell silent).
 */
export type GenerationPhase = 'listening' | 'receiving' | 'stopped';

/**
 * One generation, owned by the generation page: it opens the "/hub" namespace, asks for the
 * prompt's text, and grows the text chunk by chunk. The text becomes editable at the first
 * chunk that adds nothing (or marks the end); from then on chunks no longer change what is shown.
 * A stream that stops before its end (its connection lost, or silent past the limit) keeps what
 * arrived and can be asked again. The page closes the socket, however it closes.
 */
export class GenerationStore extends Store {
  phase: GenerationPhase = 'listening';
  streamed = '';
  /** The id of the saved text on the server, once a chunk has brought it. */
  promptId = '';
  /** True once the text stopped growing: then it is editable. */
  finished = false;
  edited = '';
  isEdited = false;
  readonly saving: TextSave;

  constructor(
    readonly prompt: PromptModel,
    private readonly socket: NamespaceSocket = new NamespaceSocket('/hub'),
    repository: AIHubRepository = new AIHubRepository(),
    private readonly silence: SilenceLimit = new SilenceLimit(),
  ) {
    super();
    this.saving = new TextSave(repository);
    makeObservable<GenerationStore, 'receive' | 'stop'>(this, {
      phase: observable,
      streamed: observable,
      promptId: observable,
      finished: observable,
      edited: observable,
      isEdited: observable,
      text: computed,
      saveVisible: computed,
      receive: action,
      stop: action,
      generate: action,
      edit: action,
    });
  }

  override onInit(): void {
    logDebug(`AI_HUB_PROMPT: ${String(this.prompt)}`);
    this.generate();
  }

  override onClose(): void {
    this.silence.disarm();
    this.socket.disconnect();
  }

  /** Asks for the prompt's text on a connection of its own; again after a stop, from the start. */
  generate(): void {
    if (this.finished) return;
    this.phase = 'listening';
    this.streamed = '';
    this.promptId = '';
    this.socket.connect({ receive_hub_response: (payload) => this.receive(payload) }, () => this.stop());
    this.socket.emit('generate_hub_response', this.prompt.toRequest().toJson());
    this.silence.arm(() => this.stop());
  }

  /** The stream ended before its end: what arrived stays, the connection is closed. */
  private stop(): void {
    if (this.finished) return;
    this.silence.disarm();
    this.socket.disconnect();
    this.phase = 'stopped';
  }

  /** What the page shows: the stream without its leading blanks, then the merchant's edit. */
  get text(): string {
    return this.finished ? this.edited : this.streamed.trimStart();
  }

  /** "Save" shows once the merchant edited the text and the server's id for it is known. */
  get saveVisible(): boolean {
    return this.isEdited && this.promptId !== '';
  }

  private receive(payload: Record<string, unknown>): void {
    let chunk: ChatMessage;
    try {
      chunk = ChatMessage.fromJson(payload);
    } catch (error) {
      logDebug(`AI_HUB_CHUNK: unreadable: ${String(error)}`);
      return;
    }
    if (this.phase === 'stopped') return;
    this.phase = 'receiving';
    if (chunk.promptId !== undefined) {
      logDebug(`AI_HUB_PROMPT_ID: ${chunk.promptId}`);
      this.promptId = chunk.promptId;
    }
    if (this.finished) return;
    const content = chunk.content ?? '';
    const shown = this.streamed.trimStart();
    this.streamed += content;
    const grew = this.streamed.trimStart() !== shown;
    if ((!grew && shown !== '') || chunk.isResponseFinished === true) {
      this.finished = true;
      this.edited = this.streamed.trimStart();
      this.silence.disarm();
    } else {
      this.silence.arm(() => this.stop());
    }
  }

  edit(text: string): void {
    if (!this.finished) return;
    this.edited = text;
    this.isEdited = true;
    this.saving.edited();
  }

  /** Saves the edit; answers whether the server took it. A failure keeps the page and the text. */
  save(): Promise<boolean> {
    if (!this.saveVisible) return Promise.resolve(false);
    return this.saving.run(this.edited, false, this.promptId);
  }
}
