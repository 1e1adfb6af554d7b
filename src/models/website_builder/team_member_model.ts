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
 * current photo address, which the writer sends. `new TeamMember()` is a blank row.
 */
export class TeamMember {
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

  static fromJson(json: unknown): TeamMember {
    const raw = expectObject(json, 'TeamMember');
    return new TeamMember({
      id: optionalText(raw, 'TeamMember', 'id'),
      photo: optionalText(raw, 'TeamMember', 'photo'),
      name: requiredText(raw, 'TeamMember', 'name'),
      position: requiredText(raw, 'TeamMember', 'position'),
      description: optionalText(raw, 'TeamMember', 'description'),
      facebook: requiredText(raw, 'TeamMember', 'facebook'),
      instagram: requiredText(raw, 'TeamMember', 'instagram'),
      whatsapp: optionalText(raw, 'TeamMember', 'whatsapp'),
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
class TeamMemberList extends defineMutableRecord('TeamMemberList', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => TeamMember))),
}) {}

/** The team section as loaded. */
export class TeamMemberModel extends defineMutableRecord('TeamMemberModel', {
  data: optional(t.record(() => TeamMemberList)),
}) {}
