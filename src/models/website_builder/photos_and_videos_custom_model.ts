import { FocusNode, TextFieldController } from './text_field_controller';

/** One video-link row of the photos-and-videos editor; not read from JSON. */
export class PhotosAndVideosCustomModel {
  readonly textController = new TextFieldController();
  readonly focusNode = new FocusNode();

  /** The id of the loaded video record, on the row that shows it. */
  constructor(public recordId?: string) {}
}
