import { defineRecord, optional, t } from '../kit/record_kit';
import { MarketingType } from '../marketing_type';

/** One catalogue prompt; also the stored body of the "promptBox" records. */
export class PromptModel extends defineRecord('PromptModel', {
  marketingType: optional(t.enumeration(MarketingType)),
  /** The channel or topic of the prompt within its category. */
  marketingName: optional(t.text),
  promptTitle: optional(t.text),
  description: optional(t.text),
}) {
  toRequest(): PromptRequestModel {
    return new PromptRequestModel({
      marketingType: this.marketingType,
      marketingName: this.marketingName,
      promptTitle: this.promptTitle,
    });
  }
}

/** The generation request sent with the socket event. */
export class PromptRequestModel extends defineRecord('PromptRequestModel', {
  marketingType: optional(t.enumeration(MarketingType)),
  marketingName: optional(t.text),
  promptTitle: optional(t.text),
}) {}
