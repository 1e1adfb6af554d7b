import type { RecordAdapter } from './record_adapters';
import { BodyReadError, type BodyReader, type BodyValue, type BodyWriter } from './record_body';

/**
 * A failed instant-promotion ad request kept in "adBox" under `savedAtMillis`. Plain record:
 * equal only to itself.
 */
export class AdEntity {
  /** Milliseconds since the epoch when the request was saved, as decimal text; also the key. */
  readonly savedAtMillis: string;
  /** The ad-creation request body as compact JSON text. */
  readonly requestJson: string;
  readonly errorMessage: string;
  /** The Facebook profile the ad was posted to. */
  readonly profileId: string;
  /** Days chosen for the campaign. */
  readonly durationDays: number;
  /** The signed-in user's e-mail when saved, or "". */
  readonly userEmail: string;
  /**
   * The key every send of this ad carries, made once when its launch started, so that the server
   * makes one ad however often it is sent. A record kept before keys were kept answers the key its
   * launch sent, "launch-" and the saving time.
   */
  readonly idempotencyKey: string;

  constructor(fields: {
    savedAtMillis: string;
    requestJson: string;
    errorMessage: string;
    profileId: string;
    durationDays?: number;
    userEmail?: string;
    idempotencyKey?: string;
  }) {
    this.savedAtMillis = fields.savedAtMillis;
    this.requestJson = fields.requestJson;
    this.errorMessage = fields.errorMessage;
    this.profileId = fields.profileId;
    this.durationDays = fields.durationDays ?? 0;
    this.userEmail = fields.userEmail ?? '';
    this.idempotencyKey = fields.idempotencyKey || `launch-${fields.savedAtMillis}`;
  }

  /** The placeholder of the saved-ad screen. */
  static empty(): AdEntity {
    return new AdEntity({ savedAtMillis: '', requestJson: '', errorMessage: '', profileId: '' });
  }
}

function text(fields: Map<number, BodyValue>, number: number): string {
  const value = fields.get(number);
  if (typeof value !== 'string') throw new BodyReadError(`AdEntity: field ${number} must be text.`);
  return value;
}

/**
 * Adapter of `AdEntity`, type id 1: a field count, then numbered fields in any order. Field 6, the
 * key, came later: an older reader skips it, and a record without it reads with its launch's key.
 */
export class AdEntityAdapter implements RecordAdapter<AdEntity> {
  readonly typeId = 1;

  write(writer: BodyWriter, value: AdEntity): void {
    const values: BodyValue[] = [
      value.savedAtMillis,
      value.requestJson,
      value.errorMessage,
      value.profileId,
      value.durationDays,
      value.userEmail,
      value.idempotencyKey,
    ];
    writer.writeByte(values.length);
    values.forEach((field, number) => {
      writer.writeByte(number);
      writer.write(field);
    });
  }

  /**
   * Fields 0 to 3 must be texts; 4 defaults to 0, 5 to "" and 6 to the launch's key; unknown numbers
   * are skipped; a later duplicate wins.
   */
  read(reader: BodyReader): AdEntity {
    const count = reader.readByte();
    const fields = new Map<number, BodyValue>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      fields.set(number, reader.read());
    }
    const days = fields.get(4) ?? null;
    const email = fields.get(5) ?? null;
    const key = fields.get(6) ?? null;
    if (days !== null && typeof days !== 'number')
      throw new BodyReadError('AdEntity: field 4 must be an integer.');
    if (email !== null && typeof email !== 'string')
      throw new BodyReadError('AdEntity: field 5 must be text.');
    if (key !== null && typeof key !== 'string') throw new BodyReadError('AdEntity: field 6 must be text.');
    return new AdEntity({
      savedAtMillis: text(fields, 0),
      requestJson: text(fields, 1),
      errorMessage: text(fields, 2),
      profileId: text(fields, 3),
      durationDays: days ?? 0,
      userEmail: email ?? '',
      idempotencyKey: key ?? '',
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdEntityAdapter &&
      other.constructor === this.constructor &&
      other.typeId === this.typeId
    );
  }

  hashCode(): number {
    return this.typeId;
  }
}
