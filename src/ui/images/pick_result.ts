/** The error side of a picking operation, with its message. */
export class PickFailure {
  constructor(readonly message: string) {}
  /** The failure's kind by name, for logs and tests. */
  get kind(): string {
    return 'PickFailure';
  }
  /** A cancel by the merchant: callers show nothing for it. */
  get isCancel(): boolean {
    return false;
  }
}

export class UnknownPickPhotoFailure extends PickFailure {
  override get kind(): string {
    return 'UnknownPickPhotoFailure';
  }
}
export class PlatformFailure extends PickFailure {
  override get kind(): string {
    return 'PlatformFailure';
  }
}
/** The merchant closed the cropper without a result: a quiet cancel. */
export class PickCancelledFailure extends PickFailure {
  override get kind(): string {
    return 'PickCancelledFailure';
  }
  override get isCancel(): boolean {
    return true;
  }
}

export type PickResult<T> = { ok: true; value: T } | { ok: false; failure: PickFailure };

export const picked = <T>(value: T): PickResult<T> => ({ ok: true, value });
export const pickFailed = <T>(failure: PickFailure): PickResult<T> => ({ ok: false, failure });
