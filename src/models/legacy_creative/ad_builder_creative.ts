import { defineEnum, type EnumOf } from '../kit/enumeration';
import type { Creative, CreativeFormat } from './creative';

/** The placement of an ad in the older campaign wizard; the wire text is the member's name. */
export const PlacementType = defineEnum('PlacementType', ['facebook', 'instagram']);
export type PlacementType = EnumOf<typeof PlacementType>;

/** A tile of the older wizard's creative step, made from a format or from a creative. */
export class AdBuilderCreative {
  private constructor(
    public formatId?: string,
    public formatPreviewUrl?: string,
    public creative?: Creative,
  ) {}

  static fromCreativeFormat(format: CreativeFormat): AdBuilderCreative {
    return new AdBuilderCreative(format.id, format.previewImageUrl);
  }

  static fromCreative(creative: Creative): AdBuilderCreative {
    return new AdBuilderCreative(undefined, undefined, creative);
  }

  /** The tile's image address: the creative's image, else the format's preview; undefined when missing. */
  get creativeImage(): string | undefined {
    return this.creative ? this.creative.creativeImage?.url : this.formatPreviewUrl;
  }
}
