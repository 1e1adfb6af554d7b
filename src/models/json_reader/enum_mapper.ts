/** A one-to-one mapping from the members of an enumeration to their wire or display values. */
export class EnumMapper<M, V extends string | number> {
  private readonly byMember = new Map<M, V>();
  private readonly byValue = new Map<V, M>();

  constructor(members: readonly M[], mapping: (member: M) => V) {
    for (const member of members) {
      const value = mapping(member);
      if (this.byValue.has(value)) throw new RangeError(`Mapping for ${String(value)} exists`);
      this.byMember.set(member, value);
      this.byValue.set(value, member);
    }
  }

  fromEnum(member: M): V {
    const value = this.byMember.get(member);
    if (value === undefined) throw new RangeError(`No mapping for ${String(member)}`);
    return value;
  }

  toEnum(value: V): M | undefined {
    return this.byValue.get(value);
  }
}
