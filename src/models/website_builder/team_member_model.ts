import { type JsonObject } from '../kit/json';
import { defineMutableRecord, optional, t } from '../kit/record_kit';
import { expectObject, optionalText, requiredText } from './section_json';
import { FocusFlag, EditableText } from './editable_text';

interface MemberTexts {
  id?: string;
  photo?: string;
  name?: string;
  position?: string;
  description?: string;
  facebook?: string;
  instagram?: string;
  whatsapp?: string;
}

/**
 * One team member: the eight texts as read, and the five editable texts with their focus and the
 * current photo address, which the writer sends. `new Items()` is a blank row.
 */
export class Items {
  readonly id?: string;
  readonly photo?: string;
  readonly name?: string;
  readonly position?: string;
  /** Kept and written back as read; not edited here. */
  readonly description?: string;
  readonly facebook?: string;
  readonly instagram?: string;
  readonly whatsapp?: string;

  readonly nameInput: EditableText;
  readonly positionInput: EditableText;
  readonly facebookInput: EditableText;
  readonly instagramInput: EditableText;
  readonly whatsappInput: EditableText;
  readonly nameFocus = new FocusFlag();
  readonly positionFocus = new FocusFlag();
  readonly facebookFocus = new FocusFlag();
  readonly instagramFocus = new FocusFlag();
  readonly whatsappFocus = new FocusFlag();
  /** The photo card shows its action icons. */
  isMenuOpen = false;
  /** The current photo address; "" when the member has no photo. */
  photoUrl: string;

  constructor(texts: MemberTexts = {}) {
    Object.assign(this, texts);
    this.nameInput = new EditableText(texts.name);
    this.positionInput = new EditableText(texts.position);
    this.facebookInput = new EditableText(texts.facebook);
    this.instagramInput = new EditableText(texts.instagram);
    this.whatsappInput = new EditableText(texts.whatsapp);
    this.photoUrl = texts.photo ?? '';
  }

  static fromJson(json: unknown): Items {
    const raw = expectObject(json, 'Items');
    return new Items({
      id: optionalText(raw, 'Items', 'id'),
      photo: optionalText(raw, 'Items', 'photo'),
      name: requiredText(raw, 'Items', 'name'),
      position: requiredText(raw, 'Items', 'position'),
      description: optionalText(raw, 'Items', 'description'),
      facebook: requiredText(raw, 'Items', 'facebook'),
      instagram: requiredText(raw, 'Items', 'instagram'),
      whatsapp: optionalText(raw, 'Items', 'whatsapp'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      photo: this.photoUrl,
      name: this.nameInput.text,
      position: this.positionInput.text,
      description: this.description ?? null,
      facebook: this.facebookInput.text,
      instagram: this.instagramInput.text,
      whatsapp: this.whatsappInput.text,
    };
  }
}

/** The team list; `items` stays absent (not empty) when the answer has none. */
export class Data extends defineMutableRecord('Data', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => Items))),
}) {}

/** The team section as loaded. */
export class TeamMemberModel extends defineMutableRecord('TeamMemberModel', {
  data: optional(t.record(() => Data)),
}) {}
