import { isJsonObject, jsonKindName } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import { defineRecord, optional, required, t, type FieldType } from '../kit/record_kit';
import { PromptModel } from './prompt_model';

/** The generated text. */
export class PromptInnerDataModel extends defineRecord('PromptInnerDataModel', {
  response: required(t.text),
}) {}

/** The wrapper around a text in the form the app's editor saves: {'response': '<text>'}. */
const savedTextOpening = "{'response': '";
const savedTextClosing = "'}";

/**
 * The text of a saved "data" text: the text between the wrapper's two markers, exactly as stored,
 * when the whole text is wrapped; otherwise the text as it stands. Nothing inside is decoded or
 * removed, so quotes, backslashes, line breaks and marker-like pieces of the text stay.
 */
export function unwrapSavedText(stored: string): string {
  const wrapped =
    stored.length >= savedTextOpening.length + savedTextClosing.length &&
    stored.startsWith(savedTextOpening) &&
    stored.endsWith(savedTextClosing);
  return wrapped ? stored.slice(savedTextOpening.length, stored.length - savedTextClosing.length) : stored;
}

/**
 * A saved text's "data": the server's own {"response": text} object, or a text the app's editor
 * saved, which is read by `unwrapSavedText`. Anything else fails the read.
 */
export function readSavedData(
  raw: unknown,
  record = 'PromptInnerDataModel',
  key = 'data',
): PromptInnerDataModel {
  if (isJsonObject(raw)) return PromptInnerDataModel.fromJson(raw);
  if (typeof raw === 'string') return new PromptInnerDataModel({ response: unwrapSavedText(raw) });
  throw new ModelReadError(
    'type',
    `${record}: "${key}" must be an object or a text, found ${raw === undefined ? 'null' : jsonKindName(raw)}`,
    record,
    key,
  );
}

/** The field type of a saved text's "data" (see `readSavedData`); written as the object form. */
const savedData: FieldType<PromptInnerDataModel> = {
  kind: 'record',
  read: (raw, site) => readSavedData(raw, site.record, site.key),
  write: (value) => value.toJson(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  show: (value) => String(value),
};

/**
 * A saved text as the server lists it. `data` is either {"response": text} or a text of the form
 * {'response': '...'} written by the app's own save; it is kept as decoded.
 */
export class PromptHistoryDataItemModel extends defineRecord('PromptHistoryDataItemModel', {
  id: required(t.text),
  userId: required(t.text),
  promptId: required(t.text),
  data: optional(t.json),
  isFavorite: required(t.boolean),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
  prompt: required(t.record(() => PromptModel)),
}) {}

/** The fields of a saved text whose `data` is an object. */
const savedTextFields = {
  id: required(t.text),
  userId: required(t.text),
  promptId: required(t.text),
  data: required(t.record(() => PromptInnerDataModel)),
  isFavorite: required(t.boolean),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
};

/** A saved text in the app's own form. */
export class PromptHistoryItemModel extends defineRecord('PromptHistoryItemModel', {
  ...savedTextFields,
  prompt: required(t.record(() => PromptModel)),
}) {}

/** A saved text as the server returns it by id and after a like; `data` in either stored form. */
export class PromptDetailsModel extends defineRecord('PromptDetailsModel', {
  ...savedTextFields,
  data: required(savedData),
}) {}

/** The whole answer of the requests by id and of the like request: {"data": <details>}. */
export class PromptDetailsModelData extends defineRecord('PromptDetailsModelData', {
  data: required(t.record(() => PromptDetailsModel)),
}) {}

/** A saved text with its like flag. */
export class UpdatePromptModel extends defineRecord('UpdatePromptModel', {
  data: required(t.record(() => PromptInnerDataModel)),
  isFavorite: required(t.boolean),
}) {}

/** The answer of the save request; "data" is a text. */
export class UpdatePromptResponseModel extends defineRecord('UpdatePromptResponseModel', {
  data: required(t.text),
}) {}

/**
 * The body of a saved text's edit: {"data": the text in its wrapper, "isFavorite": flag}, as JSON
 * text. The JSON rules escape the text's double quotes, backslashes and line breaks, so the server
 * keeps it unchanged between the markers; `unwrapSavedText` reads it back.
 */
export function savedTextBody(text: string, isFavorite: boolean): string {
  return JSON.stringify({ data: `${savedTextOpening}${text}${savedTextClosing}`, isFavorite });
}
