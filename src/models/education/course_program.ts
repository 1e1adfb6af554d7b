import { defineEnum, type EnumOf } from '../kit/enumeration';
import { ownValue, type JsonObject } from '../kit/json';
import { defineRecord, optional, required, t, type Changes } from '../kit/record_kit';
import { ArticlesContent } from './articles_content';

/** Progress state of a lesson item; wire text = member name. */
export const LessonItemStatus = defineEnum('LessonItemStatus', ['statusNew', 'statusCompleted', 'none']);
export type LessonItemStatus = EnumOf<typeof LessonItemStatus>;

/** The kind of a lesson item; wire text = member name. */
export const ClassType = defineEnum('ClassType', ['video', 'text', 'test']);
export type ClassType = EnumOf<typeof ClassType>;

/** What the three kinds of lesson item share. */
interface LessonItem {
  /** Set from "title" after reading; not part of equality, hash or text form. Copies keep it. */
  title: string | undefined;
  /** Fixed per kind: video, text or test. */
  readonly type: ClassType;
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly isSaved: boolean | undefined;
  readonly isCompleted: boolean | undefined;
  readonly status: LessonItemStatus | undefined;
}

const classTypeField = t.enumeration(ClassType);

/** Checks "type" against the kinds (then ignores it) and reads "title". */
function readTitle(recordName: string, json: Record<string, unknown>): string | undefined {
  const site = (key: string) => ({ record: recordName, key, path: `${recordName}.${key}` });
  const type = ownValue(json, 'type');
  if (type !== undefined && type !== null) classTypeField.read(type, site('type'));
  const title = ownValue(json, 'title');
  return title === undefined || title === null ? undefined : t.text.read(title, site('title'));
}

function itemPrefix(item: LessonItem): JsonObject {
  return item.title === undefined ? { type: item.type.wire } : { title: item.title, type: item.type.wire };
}

const videoFields = {
  id: optional(t.text),
  name: optional(t.text),
  url: optional(t.text),
  isSaved: optional(t.boolean),
  isCompleted: optional(t.boolean),
  status: optional(t.enumeration(LessonItemStatus)),
  previewImage: optional(t.text),
  /** The length as shown. */
  duration: optional(t.text),
};

export class VideoLesson extends defineRecord('VideoLesson', videoFields) implements LessonItem {
  title: string | undefined = undefined;

  get type(): ClassType {
    return ClassType.video;
  }

  protected override readExtra(json: Record<string, unknown>): void {
    this.title = readTitle('VideoLesson', json);
  }

  protected override extraJson(): JsonObject {
    return itemPrefix(this);
  }

  override copyWith(changes: Changes<typeof videoFields>): this {
    const copy = super.copyWith(changes);
    copy.title = this.title;
    return copy;
  }
}

const articleFields = {
  id: optional(t.text),
  articleLessonId: optional(t.text),
  name: optional(t.text),
  isSaved: optional(t.boolean),
  isCompleted: optional(t.boolean),
  status: optional(t.enumeration(LessonItemStatus)),
  text: optional(t.text),
  previewImage: optional(t.text),
  /** Reading time in minutes. */
  readTime: optional(t.integer),
  /** The content blocks in display order. */
  schema: optional(t.list(t.record(() => ArticlesContent))),
};

export class ArticleLesson extends defineRecord('ArticleLesson', articleFields) implements LessonItem {
  title: string | undefined = undefined;

  get type(): ClassType {
    return ClassType.text;
  }

  protected override readExtra(json: Record<string, unknown>): void {
    this.title = readTitle('ArticleLesson', json);
  }

  protected override extraJson(): JsonObject {
    return itemPrefix(this);
  }

  override copyWith(changes: Changes<typeof articleFields>): this {
    const copy = super.copyWith(changes);
    copy.title = this.title;
    return copy;
  }
}

/** One question of a quiz. */
export class QuizStep extends defineRecord('QuizStep', {
  questions: optional(t.text),
  /** The answer choices in display order. */
  variants: optional(t.list(t.text)),
  /** Position of the right answer in `variants`, from 0. */
  indexOfTrue: optional(t.integer),
}) {}

const quizFields = {
  id: optional(t.text),
  name: optional(t.text),
  isSaved: optional(t.boolean),
  isCompleted: optional(t.boolean),
  status: optional(t.enumeration(LessonItemStatus)),
  countQuestions: optional(t.integer),
  /** The questions in order. */
  data: optional(t.list(t.record(() => QuizStep))),
};

export class QuizLesson extends defineRecord('QuizLesson', quizFields) implements LessonItem {
  title: string | undefined = undefined;

  get type(): ClassType {
    return ClassType.test;
  }

  protected override readExtra(json: Record<string, unknown>): void {
    this.title = readTitle('QuizLesson', json);
  }

  protected override extraJson(): JsonObject {
    return itemPrefix(this);
  }

  override copyWith(changes: Changes<typeof quizFields>): this {
    const copy = super.copyWith(changes);
    copy.title = this.title;
    return copy;
  }
}

export type AnyLessonItem = VideoLesson | ArticleLesson | QuizLesson;

export class OneVideoLessonResponse extends defineRecord('OneVideoLessonResponse', {
  video: optional(t.record(() => VideoLesson)),
}) {}

export class OneArticleLessonResponse extends defineRecord('OneArticleLessonResponse', {
  article: optional(t.record(() => ArticleLesson)),
  userArticle: optional(t.record(() => ArticleLesson)),
}) {}

export class OneQuizLessonResponse extends defineRecord('OneQuizLessonResponse', {
  quiz: optional(t.record(() => QuizLesson)),
}) {}

/** Body of the progress updates; only the quiz update sets the two counts. */
export class UpdateLessonModel extends defineRecord('UpdateLessonModel', {
  isCompleted: required(t.boolean),
  isSaved: required(t.boolean),
  /** Wrong answers of a quiz. */
  failedCount: optional(t.integer),
  /** Right answers of a quiz. */
  successCount: optional(t.integer),
}) {}
