import { defineEnum, type EnumOf } from '../kit/enumeration';
import { defineMutableRecord, defineRecord, optional, required, t } from '../kit/record_kit';

/** The kind of an article content block; wire text = member name. */
export const ArticlesContentType = defineEnum('ArticlesContentType', [
  'articlesContentImage',
  'articlesContentParagraph',
  'articlesContentHeader',
  'articlesContentSubHeader',
  'articlesContentFile',
  'articlesContentNumerousList',
  'articlesContentConclusionBloc',
  'articlesContentMarkedLine',
]);
export type ArticlesContentType = EnumOf<typeof ArticlesContentType>;

/** One line of a numbered list block. Equal only to itself. */
export class NumerousLine extends defineRecord(
  'NumerousLine',
  {
    header: optional(t.text),
    text: required(t.text),
  },
  { identity: true },
) {}

/** One content block of an article, shown in list order. Equal only to itself; `list` is an ordinary list. */
export class ArticlesContent extends defineMutableRecord('ArticlesContent', {
  /** The block's number as sent. */
  index: required(t.integer),
  text: optional(t.text),
  url: optional(t.text),
  header: optional(t.text),
  size: optional(t.text),
  list: optional(t.list(t.record(() => NumerousLine))),
  contentType: required(t.enumeration(ArticlesContentType)),
}) {}
