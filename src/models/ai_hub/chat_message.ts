import { defineRecord, optional, t } from '../kit/record_kit';

/** One message of the AI chat, or one streamed chunk of a chat or AI hub answer. */
export class ChatMessage extends defineRecord('ChatMessage', {
  /** "user" for the merchant's messages, "assistant" for the AI's. */
  role: optional(t.text),
  content: optional(t.text),
  /** The chunk's number within one answer; the first chunk has 1. */
  index: optional(t.integer),
  /** Set on the chunk that ends an answer. */
  isResponseFinished: optional(t.boolean),
  /** The id under which the server keeps an AI hub text. */
  promptId: optional(t.text),
}) {
  /** Written by the merchant. */
  get isSelf(): boolean {
    return this.role === 'user';
  }
}
