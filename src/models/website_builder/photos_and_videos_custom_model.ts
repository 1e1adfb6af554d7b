import { FocusFlag, EditableText } from './editable_text';

/** One video-link row of the photos-and-videos editor; not read from JSON. */
export class PhotosAndVideosCustomModel {
  readonly textInput = new EditableText();
  readonly textFocus = new FocusFlag();

  /** The id of the loaded video record, on the row that shows it. */
  constructor(public recordId?: string) {}
}
