import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import type { CourseListStore } from '@/core/state/course_list_store';
import type { ArticleLesson } from '@/models/education/course_program';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { LessonPageStore } from './lesson_page_store';

/** Past this scroll offset the article's header is collapsed (321 expanded less the 56 bar). */
const articleHeaderCollapseAt = 265;

/** An article lesson: reading progress, the collapsed header, save, share and "Complete". */
export class ArticleLessonStore extends LessonPageStore<ArticleLesson> {
  progress = 0;
  collapsed = false;
  completing = false;

  constructor(given: ArticleLesson | string, courses?: CourseListStore) {
    super(given, courses);
    makeObservable(this, {
      progress: observable,
      collapsed: observable,
      completing: observable,
      onScroll: action,
    });
  }

  protected fetch(id: string) {
    return this.courses.getArticleLesson(id);
  }

  /** Reading progress from the very top: offset over the whole scroll range (0 when it cannot scroll). */
  onScroll(offset: number, maxOffset: number): void {
    this.progress = maxOffset > 0 ? Math.min(1, offset / maxOffset) : 0;
    this.collapsed = offset > articleHeaderCollapseAt;
  }

  share(): void {
    const title = this.lesson?.title;
    if (title) void platform().share.shareText(title);
  }

  /** Marks the article completed and closes the page; a refused request keeps the page open and says so. */
  async complete(onFailed: () => void): Promise<void> {
    const lesson = this.lesson;
    if (!lesson?.id || this.completing) return;
    this.setCompleting(true);
    const flags = lessonFlagsStore();
    try {
      const ok = await this.courses.updateArticleLesson(lesson.id, true, flags.isSaved(lesson));
      if (!ok) return onFailed();
      flags.markCompleted(lesson);
      appNavigator.pop();
    } finally {
      this.setCompleting(false);
    }
  }

  private setCompleting = action((value: boolean) => {
    this.completing = value;
  });
}
