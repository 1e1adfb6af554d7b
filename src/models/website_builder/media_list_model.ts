import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

/**
 * One photo or video record of a site: its "url" list holds the photo addresses or the YouTube
 * video ids, in display order (an id may be the empty text). A record without "url" is unreadable.
 */
class MediaRecord extends defineRecord('MediaRecord', {
  id: optional(t.text, { write: 'null' }),
  url: required(t.list(t.text)),
  siteId: optional(t.text, { write: 'null' }),
  createdAt: optional(t.text, { write: 'null' }),
  updatedAt: optional(t.text, { write: 'null' }),
}) {}

/** The photo records; "items" reads as an empty list when absent. */
class PhotoList extends defineRecord('PhotoList', {
  total: optional(t.integer, { write: 'null' }),
  items: withDefault(t.list(t.record(() => MediaRecord)), []),
}) {}

export class PhotosModel extends defineRecord('PhotosModel', {
  data: optional(t.record(() => PhotoList)),
}) {}

/** The video records; "items" stays absent when the answer has none. */
class VideoList extends defineRecord('VideoList', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => MediaRecord))),
}) {}

export class VideosModel extends defineRecord('VideosModel', {
  data: optional(t.record(() => VideoList)),
}) {}
