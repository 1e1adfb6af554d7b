/** A selectable option: the text shown, the value sent, and whether it is the chosen one. */
export class ActionItem {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly isSelected: boolean,
  ) {
    Object.freeze(this);
  }

  static newAction(label: string, value: string): ActionItem {
    return new ActionItem(label, value, false);
  }

  copyWith(isSelected: boolean): ActionItem {
    return new ActionItem(this.label, this.value, isSelected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActionItem &&
      other.label === this.label &&
      other.value === this.value &&
      other.isSelected === this.isSelected
    );
  }
}
