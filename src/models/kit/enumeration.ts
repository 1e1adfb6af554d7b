import { isLosslessNumber } from './json_values';
import { ModelReadError } from './model_read_error';

/** One member of an enumeration: compared by identity, printed as "Enumeration.member". */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    /** Position in declaration order. */
    readonly index: number,
    /** The text that stands for the member on the wire. */
    readonly wire: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJson(): string {
    return this.wire;
  }
}

type MembersOf<E extends string, T extends Readonly<Record<string, string>>> = {
  readonly [N in keyof T & string]: EnumMember<E, N>;
};

export type Enumeration<E extends string, T extends Readonly<Record<string, string>>> = MembersOf<E, T> & {
  readonly enumName: E;
  /** Every member in declaration order. */
  readonly values: readonly MembersOf<E, T>[keyof T & string][];
  byWire(wire: string): MembersOf<E, T>[keyof T & string] | undefined;
  /** The member whose wire text is `value`; throws the reader's argument error otherwise. */
  decode(value: unknown): MembersOf<E, T>[keyof T & string];
};

/** The member type of an enumeration object: `type MarketingType = EnumOf<typeof MarketingType>`. */
export type EnumOf<X> = X extends { readonly values: readonly (infer M)[] } ? M : never;

/** Any enumeration, as the record kit sees it. */
export interface AnyEnumeration {
  readonly enumName: string;
  readonly values: readonly EnumMember[];
  byWire(wire: string): EnumMember | undefined;
  decode(value: unknown): EnumMember;
}

const reserved = { enumName: 1, values: 1, byWire: 1, decode: 1 };

function valueText(value: unknown): string {
  return isLosslessNumber(value) ? value.value : String(value);
}

/**
 * Declares an enumeration. Members map to their wire texts (`{ payed: 'PAID' }`); a list of names
 * makes each wire text equal to its member's name.
 */
export function defineEnum<E extends string, const T extends Readonly<Record<string, string>>>(
  enumName: E,
  members: T,
): Enumeration<E, T>;
export function defineEnum<E extends string, const N extends readonly string[]>(
  enumName: E,
  members: N,
): Enumeration<E, { readonly [K in N[number]]: K }>;
export function defineEnum(
  enumName: string,
  members: Readonly<Record<string, string>> | readonly string[],
): unknown {
  const table: [string, string][] = Array.isArray(members)
    ? members.map((name: string) => [name, name])
    : Object.entries(members);
  const values = table.map(([name, wire], index) => {
    if (Object.prototype.hasOwnProperty.call(reserved, name))
      throw new Error(`${enumName}: "${name}" cannot be a member name`);
    return new EnumMember(enumName, name, index, wire);
  });
  const wires = values.map((member) => member.wire).join(', ');
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byWire: (wire: string) => values.find((member) => member.wire === wire),
    decode: (value: unknown) => {
      if (value === null || value === undefined) {
        throw new ModelReadError('argument', `A value must be provided. Supported values: ${wires}`);
      }
      const member = typeof value === 'string' ? values.find((m) => m.wire === value) : undefined;
      if (!member) {
        throw new ModelReadError(
          'argument',
          `\`${valueText(value)}\` is not one of the supported values: ${wires}`,
        );
      }
      return member;
    },
  };
  for (const member of values) enumeration[member.name] = member;
  return Object.freeze(enumeration);
}
