import { DateTime } from '../kit/date_time';
import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

const text = () => withDefault(t.text, '');

/** A creative format: its size, platform and format name. */
export class CreativeFormatModel extends defineRecord('CreativeFormatModel', {
  id: text(),
  name: text(),
  width: withDefault(t.integer, 0),
  height: withDefault(t.integer, 0),
  status: text(),
  previewImageUrl: text(),
  smallPreviewImageUrl: text(),
  platform: text(),
  format: text(),
}) {}

/** A design theme of one format. */
export class CreativeThemeModel extends defineRecord('CreativeThemeModel', {
  id: text(),
  creativeFormatId: text(),
  status: text(),
  previewImageUrl: text(),
  creativeFormat: optional(t.record(() => CreativeFormatModel)),
}) {}

/** The texts of a creative; each left out while absent. */
export class CreativeDataModel extends defineRecord('CreativeDataModel', {
  title: optional(t.text),
  description: optional(t.text),
  buttonText: optional(t.text),
  image: optional(t.text),
  imageUrl: optional(t.text),
}) {}

/** One rendered image of a creative (one per size). */
export class CreativeImageExtendedModel extends defineRecord('CreativeImageExtendedModel', {
  id: required(t.text),
  width: withDefault(t.integer, 0),
  height: withDefault(t.integer, 0),
  /** Address of the rendered image. */
  url: text(),
  /** Address of the uploaded source image. */
  originUrl: text(),
  /** The image's path in the server's file storage. */
  storagePath: text(),
  createdAt: optional(t.dateTime),
  creativeId: text(),
  creativeTheme: optional(t.record(() => CreativeThemeModel)),
  creativeThemeId: text(),
}) {}

const emptyCreativeData = new CreativeDataModel({
  title: '',
  description: '',
  buttonText: '',
  image: '',
  imageUrl: '',
});

/** A creative with its images. */
export class CreativeExtendedModel extends defineRecord('CreativeExtendedModel', {
  id: text(),
  siteId: text(),
  data: optional(t.record(() => CreativeDataModel)),
  createdAt: optional(t.dateTime),
  creativeImages: withDefault(t.list(t.record(() => CreativeImageExtendedModel)), []),
}) {
  /** The placeholder held until a creative is chosen or made. */
  static empty(): CreativeExtendedModel {
    return new CreativeExtendedModel({
      id: '',
      siteId: '',
      data: emptyCreativeData,
      createdAt: DateTime.now(),
      creativeImages: [],
    });
  }
}

/** The texts of a create or update request. */
export class CreateCreativeDataModel extends defineRecord('CreateCreativeDataModel', {
  title: optional(t.text),
  description: optional(t.text),
  buttonText: optional(t.text),
}) {}

/** One image of a create or update request. */
export class CreativeImageRequestModel extends defineRecord('CreativeImageRequestModel', {
  id: optional(t.text),
  originUrl: optional(t.text),
  creativeThemeId: optional(t.text),
}) {}

/** Body of the create and update calls. */
export class CreateCreativeRequestModel extends defineRecord('CreateCreativeRequestModel', {
  siteId: optional(t.text),
  productId: optional(t.text),
  data: optional(t.record(() => CreateCreativeDataModel)),
  isAIGenerated: withDefault(t.boolean, false),
  creativeImages: optional(t.list(t.record(() => CreativeImageRequestModel))),
}) {}
