import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { errorText } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { ChatRepository } from './chat_repository';
import { NamespaceSocket } from '@/core/sockets/namespace_socket';
import { SilenceLimit } from '@/core/sockets/silence_limit';
import { ChatMessage } from '@/models/ai_hub/chat_message';
import type { PromptItem } from '@/models/ai_hub/chat_prompt';
import { logDebug } from '@/core/logging/log';
import { LoadState } from '@/core/state/load_state';

/**
 * Where the conversation stands: not connected (the history loads), idle and ready, an answer
 * streaming in (or a message being sent), or a message sent and no chunk of its answer yet.
 */
export type ChatPhase = 'disconnected' | 'listening' | 'loading' | 'waitingForMessage';

/**
 * The AI chat, owned by the chat screen: it loads the saved conversation, then opens the "/chat"
 * namespace; sends the merchant's messages, assembles streamed chunks into answers, asks for a new
 * version of the last answer, and on leaving tells the server whether to keep the conversation.
 * An answer that stops coming (its connection lost, or silent past the limit) keeps what arrived,
 * gives the input back and can be asked for again; a lost connection is opened again for the next
 * message. It also keeps the six prompt suggestions. Closing the screen closes the socket, also
 * while the history still loads.
 */
export class ChatStore extends Store {
  phase: ChatPhase = 'disconnected';
  messages: readonly ChatMessage[] = [];
  /** The saved conversation's load, which the connection waits for. */
  readonly historyLoad = new LoadState();
  suggestions: readonly PromptItem[] = [];
  /** The prompt suggestions' load: a failure shows in the panel with "Try again". */
  readonly suggestionsLoad = new LoadState();
  panelOpen = true;
  draft = '';
  /** True when the last answer stopped coming before its end. */
  interrupted = false;
  private left = false;
  private connected = false;

  constructor(
    private readonly repository: ChatRepository = new ChatRepository(),
    private readonly socket: NamespaceSocket = new NamespaceSocket('/chat'),
    private readonly silence: SilenceLimit = new SilenceLimit(),
  ) {
    super();
    makeObservable<ChatStore, 'setHistory' | 'setSuggestions' | 'receive' | 'disconnect' | 'interrupt'>(
      this,
      {
        phase: observable,
        interrupted: observable,
        messages: observableRef,
        suggestions: observableRef,
        panelOpen: observable,
        draft: observable,
        canSend: computed,
        lastAnswerIndex: computed,
        canRefreshSuggestions: computed,
        setHistory: action,
        setSuggestions: action,
        receive: action,
        send: action,
        regenerate: action,
        saveHistory: action,
        disconnect: action,
        interrupt: action,
        retry: action,
        setDraft: action,
        sendDraft: action,
        openPanel: action,
        closePanel: action,
        togglePanel: action,
        loadHistory: action,
        refreshSuggestions: action,
      },
    );
  }

  override onInit(): void {
    void this.loadHistory();
    void this.refreshSuggestions();
  }

  override onClose(): void {
    this.left = true;
    this.disconnect();
  }

  /** Opens the "/chat" namespace; a connection that ends by itself stops an answer on its way. */
  private openSocket(): void {
    this.connected = true;
    this.socket.connect(
      {
        receive_chat_message: (payload) => this.receive(payload),
        save_chat_history: () => this.disconnect(),
      },
      () => this.interrupt(),
    );
  }

  /** Waits for the next chunk of an answer; silence past the limit stops it. */
  private awaitChunk(): void {
    this.silence.arm(() => {
      this.socket.disconnect();
      this.interrupt();
    });
  }

  /** An answer on its way stopped coming: what arrived stays and the input comes back. */
  private interrupt(): void {
    this.silence.disarm();
    if (!this.isBusy) return;
    this.phase = 'listening';
    this.interrupted = true;
  }

  /** Asks again for the answer that stopped coming, in place of what of it arrived. */
  retry(): void {
    if (!this.interrupted || this.phase !== 'listening') return;
    this.interrupted = false;
    const last = this.messages.at(-1);
    if (last && !last.isSelf && last.isResponseFinished !== true) this.messages = this.messages.slice(0, -1);
    if (!this.socket.isOpen) this.openSocket();
    this.socket.emit('regenerate_chat_message', { message: 'regenerate' });
    this.phase = 'waitingForMessage';
    this.awaitChunk();
  }

  /** The place of the newest assistant message, or -1. */
  get lastAnswerIndex(): number {
    for (let at = this.messages.length - 1; at >= 0; at -= 1) if (!this.messages[at].isSelf) return at;
    return -1;
  }

  /** True while the "/chat" connection is open or opening. */
  get isConnected(): boolean {
    return this.socket.isOpen;
  }

  get isBusy(): boolean {
    return this.phase === 'loading' || this.phase === 'waitingForMessage';
  }

  get canRefreshSuggestions(): boolean {
    return !this.suggestionsLoad.busy && this.phase !== 'loading' && this.phase !== 'waitingForMessage';
  }

  /** Loads the saved conversation, then connects; a failed load can be tried again. */
  async loadHistory(): Promise<void> {
    this.phase = 'disconnected';
    const ticket = this.historyLoad.begin();
    const history = await this.repository.getChatHistory();
    if (!history.ok) logDebug(`chat socket: history failure: ${history.failure.toString()}`);
    if (this.left || !ticket.current()) return;
    if (history.ok) this.setHistory(history.value);
    ticket.finish(history.ok ? null : history.failure);
  }

  private setHistory(history: ChatMessage[]): void {
    this.messages = history;
    this.openSocket();
    this.phase = 'listening';
  }

  /**
   * Asks for a new set of suggestions; the panel shows placeholders meanwhile, and the previous
   * set again when none can be had.
   */
  async refreshSuggestions(): Promise<void> {
    if (this.suggestionsLoad.busy) return;
    const previous = this.suggestions;
    this.setSuggestions([]);
    const result = await this.suggestionsLoad.run(
      () => this.repository.getPromptSuggestions(),
      (fresh) => this.setSuggestions(fresh),
    );
    if (!result.ok) {
      logDebug(`chat prompts: failure: ${result.failure.toString()}`);
      this.setSuggestions(previous);
    }
  }

  private setSuggestions(list: readonly PromptItem[]): void {
    this.suggestions = list;
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  /** The send button is active while the field holds more than blanks. */
  get canSend(): boolean {
    return this.draft.trim() !== '';
  }

  /** Sends the field's text trimmed, empties the field and closes the panel. */
  sendDraft(): void {
    if (!this.canSend || this.phase !== 'listening') return;
    this.send(this.draft.trim());
    this.draft = '';
    this.panelOpen = false;
  }

  /** Sends the merchant's message (an empty text sends nothing) and waits for the answer. */
  send(text: string): void {
    if (this.phase !== 'listening' || text === '') return;
    this.phase = 'loading';
    this.interrupted = false;
    if (!this.socket.isOpen) this.openSocket();
    this.socket.emit('send_chat_message', { message: text });
    this.messages = [...this.messages, new ChatMessage({ role: 'user', content: text })];
    this.phase = 'waitingForMessage';
    this.panelOpen = false;
    this.awaitChunk();
  }

  /**
   * One streamed chunk: index 1 starts an answer; a chunk without a finished flag extends the open
   * answer (or starts one when none is open); a chunk with the flag ends it, its content dropped.
   */
  private receive(payload: Record<string, unknown>): void {
    if (Object.keys(payload).length === 0 || this.phase === 'disconnected') return;
    let chunk: ChatMessage;
    try {
      chunk = ChatMessage.fromJson(payload);
    } catch (error) {
      logDebug(`chat socket: unreadable chunk: ${errorText(error)}`);
      return;
    }
    this.phase = 'loading';
    const list = [...this.messages];
    const last = list.at(-1);
    const open = last !== undefined && !last.isSelf && last.isResponseFinished !== true ? last : undefined;
    if (chunk.index === 1) {
      list.push(chunk);
    } else if (chunk.isResponseFinished === undefined) {
      if (open)
        list[list.length - 1] = open.copyWith({ content: `${open.content ?? ''}${chunk.content ?? ''}` });
      else
        list.push(new ChatMessage({ role: 'assistant', content: chunk.content ?? '', index: chunk.index }));
    } else if (open) {
      list[list.length - 1] = open.copyWith({ isResponseFinished: true });
    }
    this.messages = list;
    const now = list.at(-1);
    if (now === undefined || now.isSelf || now.isResponseFinished === true) {
      this.phase = 'listening';
      this.silence.disarm();
    } else {
      this.awaitChunk();
    }
  }

  /** Asks for a new version of the finished last answer, which is taken off the list. */
  regenerate(): void {
    const last = this.messages.at(-1);
    if (this.phase !== 'listening' || !last || last.isSelf || last.isResponseFinished !== true) return;
    this.interrupted = false;
    if (!this.socket.isOpen) this.openSocket();
    this.socket.emit('regenerate_chat_message', { message: 'regenerate' });
    this.messages = this.messages.slice(0, -1);
    this.phase = 'waitingForMessage';
    this.awaitChunk();
  }

  /** The merchant leaves: the server is told whether to keep the conversation, then the socket closes. */
  saveHistory(keep: boolean): void {
    logDebug(`SAVE_CHAT_HISTORY: ${keep}`);
    this.left = true;
    // A connection lost meanwhile is opened again for the answer.
    if (this.connected && !this.socket.isOpen) this.openSocket();
    this.socket.sendAndClose('save_chat_history', { isSaveHistory: keep });
    this.disconnect();
  }

  private disconnect(): void {
    this.silence.disarm();
    this.socket.disconnect();
    this.phase = 'disconnected';
  }

  openPanel(): void {
    this.panelOpen = true;
  }

  closePanel(): void {
    this.panelOpen = false;
  }

  togglePanel(): void {
    if (this.isBusy) return;
    this.panelOpen = !this.panelOpen;
  }
}
