import { isJsonObject, jsonKindName, ownValue, type JsonObject } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import { defineRecord, optional, required, t } from '../kit/record_kit';

/** One prompt suggestion of the AI chat; only its text is kept. */
export class PromptItem {
  constructor(readonly prompt?: string) {}

  toJson(): JsonObject {
    return this.prompt === undefined ? {} : { prompt: this.prompt };
  }

  /** Reads {"id": text or null, "prompt": text or null}; a value of another kind fails the read. */
  static fromJson(json: unknown): PromptItem {
    if (!isJsonObject(json)) {
      throw new ModelReadError(
        'type',
        `PromptItem: expected a JSON object, found ${jsonKindName(json)}`,
        'PromptItem',
      );
    }
    const text = (key: string): string | undefined => {
      const value = ownValue(json, key);
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') {
        throw new ModelReadError(
          'type',
          `PromptItem: "${key}" must be a text, found ${jsonKindName(value)}`,
          'PromptItem',
          key,
        );
      }
      return value;
    };
    text('id');
    return new PromptItem(text('prompt'));
  }
}

/** One page of chat prompt suggestions. */
export class ChatPrompt extends defineRecord('ChatPrompt', {
  total: optional(t.integer),
  items: required(t.list(t.record(() => PromptItem))),
}) {}
