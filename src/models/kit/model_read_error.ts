/**
 * The one error a record reader throws. `kind` tells a wrong or missing value (`type`), a date-time
 * text that does not parse (`format`) and an enumeration value outside its wire table (`argument`).
 * `record` and `key` name where it happened; `path` walks from the outermost record read
 * (for example "UserModel.pushToken[0].isActive").
 */
export type ModelReadErrorKind = 'type' | 'format' | 'argument';

export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    readonly kind: ModelReadErrorKind,
    message: string,
    readonly record?: string,
    readonly key?: string,
    readonly path: string = record && key ? `${record}.${key}` : (record ?? ''),
  ) {
    super(message);
  }

  /** The same error seen from an enclosing record's field. */
  within(outerPath: string): ModelReadError {
    const path = this.path.includes('.')
      ? `${outerPath}${this.path.slice(this.path.indexOf('.'))}`
      : outerPath;
    return new ModelReadError(this.kind, this.message, this.record, this.key, path);
  }
}
