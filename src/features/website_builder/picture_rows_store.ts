import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { ok, type Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import { SiteSectionsRepository } from '@/core/services/site_sections/site_sections_repository';
import { tr } from '@/i18n';
import { withProgress } from '@/ui/dialogs/progress_dialog';
import { publishFailureText, showErrorSnackBar } from './publish_flow';
import { LoadState } from '@/core/state/load_state';
import { SectionStore } from './section_store';

/** A row of a list section with a picture: its server id (none until saved). */
export interface StoredRow {
  id: string | undefined;
  /** Whether a save may send the row. */
  readonly isComplete: boolean;
}

/**
 * A list section whose rows each carry a picture (the offers, the team): at most `maxRows` rows
 * through the add button; the first row is never removed; removing a stored row deletes it on the
 * server; an upload's address goes to the row it was picked for, wherever that row is by then.
 */
export abstract class PictureRowsStore<R extends StoredRow> extends SectionStore {
  rows: readonly R[] = [];
  readonly loading = new LoadState();

  constructor(
    protected readonly repository: SiteSectionsRepository,
    private readonly maxRows: number,
  ) {
    super();
    makeObservable<PictureRowsStore<R>, 'putBack'>(this, {
      rows: observableRef,
      canAddRow: computed,
      canPublish: computed,
      addRow: action,
      removeRow: action,
      putBack: action,
    });
  }

  /** Loads the section; the latest load wins. */
  abstract load(options?: { ask?: boolean }): Promise<Result<void>>;
  protected abstract blankRow(): R;
  protected abstract deleteStored(id: string): Promise<Result<void>>;

  get canAddRow(): boolean {
    return this.rows.length < this.maxRows;
  }

  addRow(): void {
    if (this.canAddRow) this.rows = [...this.rows, this.blankRow()];
  }

  /**
   * Removes a row (never the first). A stored one is deleted on the server too; when that fails the
   * row comes back where it was, with what the merchant typed, and the merchant is told.
   */
  async removeRow(row: R): Promise<Result<void>> {
    const at = this.rows.indexOf(row);
    if (at <= 0) return ok(undefined);
    this.rows = this.rows.filter((other) => other !== row);
    if (!row.id) return ok(undefined);
    const deleted = await this.deleteStored(row.id);
    if (!deleted.ok) {
      this.putBack(row, at);
      showErrorSnackBar(publishFailureText(deleted.failure));
    }
    return deleted;
  }

  private putBack(row: R, at: number): void {
    if (this.rows.includes(row)) return;
    const rows = [...this.rows];
    rows.splice(Math.min(at, rows.length), 0, row);
    this.rows = rows;
  }

  /**
   * Uploads a picked picture under the progress dialog and hands its address to `apply` (the row it
   * was picked for); a failed upload changes nothing and says so.
   */
  async uploadPicture(file: PickedImage, apply: (address: string) => void): Promise<Result<string>> {
    const uploaded = await withProgress(() => this.repository.uploadImage(file));
    if (uploaded.ok) action(apply)(uploaded.value);
    else showErrorSnackBar(tr('builder_upload_failed'));
    return uploaded;
  }

  /** Every row is complete: publishing never saves some rows and leaves others behind. */
  get canPublish(): boolean {
    return this.rows.length > 0 && this.rows.every((row) => row.isComplete);
  }

  /**
   * Saves the rows in order, `update` for stored rows and `create` for new ones, each answered
   * before the next; the first failure ends the save.
   */
  protected async saveRows(
    update: (row: R, id: string) => Promise<Result<void>>,
    create: (row: R) => Promise<Result<string | undefined>>,
  ): Promise<Result<void>> {
    for (const row of this.rows) {
      if (row.id) {
        const saved = await update(row, row.id);
        if (!saved.ok) return saved;
        continue;
      }
      const made = await create(row);
      if (!made.ok) return made;
      // A save that fails later sends this row again as an update, never as a second new one.
      runInAction(() => (row.id = made.value));
    }
    return ok(undefined);
  }
}
