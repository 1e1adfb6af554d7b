import { PromptModel } from '../ai_hub/prompt_model';
import type { RecordAdapter } from './record_adapters';
import type { BodyReader, BodyValue, BodyWriter } from './record_body';

/** Adapter of `PromptModel`, type id 0: its JSON map, read back through its JSON reader. */
export class PromptModelAdapter implements RecordAdapter<PromptModel> {
  readonly typeId = 0;

  write(writer: BodyWriter, value: PromptModel): void {
    writer.writeMap(value.toJson() as Record<string, BodyValue>);
  }

  read(reader: BodyReader): PromptModel {
    const json: Record<string, unknown> = {};
    for (const [key, value] of reader.readMap()) json[String(key)] = value;
    return PromptModel.fromJson(json);
  }
}
