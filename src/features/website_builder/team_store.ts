import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import {
  SiteSectionsRepository,
  type MemberSave,
} from '@/core/services/site_sections/site_sections_repository';
import type { TeamMember, TeamMemberModel } from '@/models/website_builder/team_member_model';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import { PictureRowsStore } from './picture_rows_store';

/** The most rows the add button makes, and the longest texts. */
const maxTeamRows = 4;
export const memberLimits = { name: 25, position: 25, whatsapp: 150 } as const;

/** The five texts of a member, in the order the editor shows them. */
const memberTextKeys = ['name', 'position', 'facebook', 'instagram', 'whatsapp'] as const;
export type MemberTextKey = (typeof memberTextKeys)[number];

/** One team member being edited. */
export class TeamRow {
  /** The server's id; none for a member never saved. */
  id: string | undefined;
  /** The photo's address; "" while there is none. */
  photoUrl: string;
  readonly texts: Record<MemberTextKey, TextInputState>;
  readonly focus: Record<MemberTextKey, FieldFocus>;
  /** The photo card shows its action icons. */
  isMenuOpen = false;

  constructor(member?: TeamMember) {
    this.id = member?.id;
    this.photoUrl = member?.photoUrl ?? '';
    const value = (key: MemberTextKey) => (member ? member[`${key}Input`].text : '');
    this.texts = {
      name: new TextInputState(value('name')),
      position: new TextInputState(value('position')),
      facebook: new TextInputState(value('facebook')),
      instagram: new TextInputState(value('instagram')),
      whatsapp: new TextInputState(value('whatsapp')),
    };
    this.focus = {
      name: new FieldFocus(),
      position: new FieldFocus(),
      facebook: new FieldFocus(),
      instagram: new FieldFocus(),
      whatsapp: new FieldFocus(),
    };
    makeObservable(this, {
      id: observable,
      photoUrl: observable,
      isMenuOpen: observable,
      isComplete: computed,
      setPhoto: action,
      setMenuOpen: action,
    });
  }

  /** A name once spaces are trimmed, and a photo; the rest is optional. */
  get isComplete(): boolean {
    return this.texts.name.text.trim() !== '' && this.photoUrl !== '';
  }

  /** The photo's address ("" deletes it); the card's menu closes. */
  setPhoto(address: string): void {
    this.photoUrl = address;
    this.isMenuOpen = false;
  }

  setMenuOpen(open: boolean): void {
    this.isMenuOpen = open;
  }

  saveValues(): MemberSave {
    const { name, position, facebook, instagram, whatsapp } = this.texts;
    return {
      photo: this.photoUrl,
      name: name.text,
      position: position.text,
      facebook: facebook.text,
      instagram: instagram.text,
      whatsapp: whatsapp.text,
    };
  }
}

/**
 * The site's team: up to four members, each with a photo, a name, a position and three social
 * entries. The rows stay between visits of the editor until the next load; `displayRows` holds
 * the members as loaded, for the site page.
 */
export class TeamStore extends PictureRowsStore<TeamRow> {
  /** The list as last loaded; null until a load succeeded. */
  teamModel: TeamMemberModel | null = null;
  /** The members as loaded; the editor never changes them. */
  displayRows: readonly TeamRow[] = [];

  constructor(repository: SiteSectionsRepository = new SiteSectionsRepository()) {
    super(repository, maxTeamRows);
    makeObservable<TeamStore, 'apply'>(this, {
      teamModel: observableRef,
      displayRows: observableRef,
      apply: action,
      open: action,
    });
  }

  protected blankRow(): TeamRow {
    return new TeamRow();
  }

  protected deleteStored(id: string): Promise<Result<void>> {
    return this.repository.deleteTeammate(id);
  }

  /** Loads the members; the latest load wins, and a failed one leaves every row as it was. */
  load({ ask = false }: { ask?: boolean } = {}): Promise<Result<void>> {
    return this.loading.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.load(), ask }, (siteId) =>
          this.repository.getTeammates(siteId),
        ),
      (model) => this.apply(model),
    );
  }

  /** Both lists afresh from the load; the editor gets one blank row when the site has none. */
  private apply(model: TeamMemberModel): void {
    const items = model.data?.items ?? [];
    this.teamModel = model;
    this.rows = items.length > 0 ? items.map((item) => new TeamRow(item)) : [new TeamRow()];
    this.displayRows = items.map((item) => new TeamRow(item));
  }

  /** The editor opens: the first load, or the emptied texts of stored members come back. */
  open(): void {
    if (!this.loading.loaded) {
      void this.loading.ensure(() => this.load());
      return;
    }
    const items = this.teamModel?.data?.items ?? [];
    for (const row of this.rows) {
      const item = row.id ? items.find((candidate) => candidate.id === row.id) : undefined;
      if (!item) continue;
      for (const key of memberTextKeys) {
        if (row.texts[key].text === '') row.texts[key].text = item[`${key}Input`].text;
      }
    }
  }

  uploadPhoto(row: TeamRow, file: PickedImage): Promise<Result<string>> {
    return this.uploadPicture(file, (address) => row.setPhoto(address));
  }

  /** Saves the rows in order: PATCH for the stored ones, POST for the new ones. */
  save(siteId: string = currentSiteId()): Promise<Result<void>> {
    return this.saveRows(
      (row, id) => this.repository.updateTeammate(siteId, id, row.saveValues()),
      (row) => this.repository.createTeammate(siteId, row.saveValues()),
    );
  }
}
