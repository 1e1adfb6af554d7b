import { action, makeObservable, observable } from 'mobx';
import { sharedStore } from '@/core/registry/store_scope';
import { AccountStore } from '@/core/state/account_store';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { tr } from '@/i18n';
import type { Lesson } from '@/models/education/course';
import type { AnyLessonItem } from '@/models/education/course_program';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

interface Flags {
  isSaved?: boolean;
  isCompleted?: boolean;
}

/** The store key of an item: its kind and id (a video and a quiz may share an id). */
const itemKey = (item: AnyLessonItem): string => `${item.type.name}:${item.id ?? ''}`;

/**
 * The saved and completed flags the merchant changed, or the server answered for one item, laid
 * over the flags of the items the screens draw; every card and page of an item shows the same.
 * A course reload from the server or an account change replaces them.
 */
export class LessonFlagsStore extends AccountStore {
  private readonly flags = observable.map<string, Flags>();

  constructor(private readonly courses: () => CourseListStore = courseListStore) {
    super();
    makeObservable<LessonFlagsStore, 'set'>(this, { set: action, forget: action });
  }

  isSaved(item: AnyLessonItem): boolean {
    return this.flags.get(itemKey(item))?.isSaved ?? item.isSaved === true;
  }

  /** Once known to be completed, an item stays completed here. */
  isCompleted(item: AnyLessonItem): boolean {
    return this.flags.get(itemKey(item))?.isCompleted === true || item.isCompleted === true;
  }

  /** A lesson is completed when it has items and every one of them is. */
  isLessonCompleted(lesson: Lesson): boolean {
    return lesson.lessonTopics.length > 0 && lesson.lessonTopics.every((item) => this.isCompleted(item));
  }

  /** The flags of a fetched item: only for the item with the same kind and id. */
  take(shown: AnyLessonItem, fetched: AnyLessonItem): void {
    if (itemKey(shown) !== itemKey(fetched)) return;
    this.set(fetched, {
      isSaved: fetched.isSaved === true,
      isCompleted: this.isCompleted(shown) || fetched.isCompleted === true,
    });
  }

  markCompleted(item: AnyLessonItem): void {
    this.set(item, { isCompleted: true });
  }

  /**
   * Flips the saved flag at once and sends it with the completed flag as known; when the server
   * refuses, the flag flips back and the merchant is told.
   */
  async toggleSave(item: AnyLessonItem): Promise<boolean> {
    const saved = !this.isSaved(item);
    this.set(item, { isSaved: saved });
    const ok = await this.courses().updateItem(item, this.isCompleted(item), saved);
    if (!ok) {
      this.set(item, { isSaved: !saved });
      showSnackbar(messageSnackBar(tr('edu_save_failed')));
    }
    return ok;
  }

  /** Drops every override: the course just reloaded holds the server's flags. */
  forget(): void {
    this.flags.clear();
  }

  clear(): void {
    this.forget();
  }

  private set(item: AnyLessonItem, flags: Flags): void {
    const key = itemKey(item);
    this.flags.set(key, { ...this.flags.get(key), ...flags });
  }
}

export const lessonFlagsStore = (): LessonFlagsStore =>
  sharedStore(LessonFlagsStore, () => new LessonFlagsStore());
