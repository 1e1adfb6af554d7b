import { defineRecord, optional, required, t } from '../kit/record_kit';
import { PromptModel } from './prompt_model';

/** The generated text. */
export class PromptInnerDataModel extends defineRecord('PromptInnerDataModel', {
  response: required(t.text),
}) {}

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

/** A saved text as the server returns it by id; `data` must be an object. */
export class PromptDetailsModel extends defineRecord('PromptDetailsModel', savedTextFields) {}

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
