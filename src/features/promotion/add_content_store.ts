import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickedImage } from '@/core/platform/media';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { currentSiteId } from '@/core/services/current_site';
import { ImageUpload } from '@/core/services/files/image_upload';
import {
  isCreativesLimit,
  PromotionRepository,
  type CreativeBody,
} from '@/core/services/promotion/promotion_repository';
import { TokenStorage } from '@/core/storage/token_storage';
import type { Creative } from '@/models/legacy_creative/creative';
import { tr } from '@/i18n';
import { TextInputState } from '@/ui/controls/text_input_state';
import type { CreativeBuilderStore } from './creative_builder_store';
import { callToActionVariants } from './call_to_action_variants';
import { imageBytes } from './creative_images';

/** The route arguments of an edit, built from the edited creative. */
export interface EditCreativeArgs {
  primaryText?: string;
  additionalText?: string;
  buttonText?: string;
  image: string;
  creativeId?: string;
  creativeImageId?: string;
  url?: string;
}

export function editArgsOf(creative: Creative): EditCreativeArgs {
  return {
    primaryText: creative.data?.title ?? undefined,
    additionalText: creative.data?.description ?? undefined,
    buttonText: creative.data?.buttonText ?? undefined,
    image: creative.data?.imageUrl ?? '',
    creativeId: creative.id,
    creativeImageId: creative.creativeImage?.id ?? undefined,
    url: creative.creativeImage?.url ?? undefined,
  };
}

export function isEditArgs(args: unknown): args is EditCreativeArgs {
  return !!args && typeof args === 'object' && typeof (args as EditCreativeArgs).image === 'string';
}

/** The limits of the three texts. */
export const textLimits = { title: 70, description: 100, buttonText: 15 } as const;

/** How a submission ended. */
export type SubmitOutcome =
  { kind: 'saved'; creative: Creative } | { kind: 'limit' } | { kind: 'failed'; message: string };

/** The signed-in user's id: the subject of the stored access token; null when there is none. */
function signedInUserId(tokens: TokenStorage): string | null {
  const payload = tokens.accessToken.split('.')[1];
  if (!payload) return null;
  try {
    const json: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    const sub = (json as { sub?: unknown }).sub;
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}

const bytesToBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

/**
 * The content page of the form builder: three texts and a picture, then the creative made or
 * changed on the server. Owned by the builder's route; what the merchant typed stays after a failure.
 */
export class AddContentStore extends Store {
  imageFile: PickedImage | null = null;
  imageUrl = '';
  isImageMenuOpen = false;
  readonly titleInput = new TextInputState();
  readonly descriptionInput = new TextInputState();
  readonly buttonTextInput = new TextInputState();
  /** Which field has the focus: the counters and the variant row follow it. */
  focused: 'title' | 'description' | 'buttonText' | null = null;
  variantIndex = 0;
  readonly editMode: boolean;
  readonly creativeId: string;
  busy = false;

  constructor(
    readonly builder: CreativeBuilderStore,
    args: unknown,
    private readonly repository: PromotionRepository = services.get(PromotionRepository),
    private readonly upload: ImageUpload = new ImageUpload(),
    private readonly tokens: TokenStorage = services.get(TokenStorage),
  ) {
    super();
    this.editMode = isEditArgs(args);
    this.creativeId = isEditArgs(args) ? (args.creativeId ?? '') : '';
    if (isEditArgs(args)) {
      this.titleInput.text = args.primaryText ?? '';
      this.descriptionInput.text = args.additionalText ?? '';
      if (args.buttonText !== undefined) this.buttonTextInput.text = args.buttonText;
      this.imageUrl = args.image;
    }
    makeObservable(this, {
      imageFile: observableRef,
      imageUrl: observable,
      isImageMenuOpen: observable,
      focused: observable,
      variantIndex: observable,
      busy: observable,
      canSubmit: computed,
      addImageForContent: action,
      removeImageForAbout: action,
      setImageMenuOpen: action,
      setFocused: action,
      generateVariant: action,
      previousVariant: action,
    });
  }

  get hasImage(): boolean {
    return (this.imageFile !== null && this.imageFile.path !== '') || this.imageUrl !== '';
  }

  get canSubmit(): boolean {
    return (
      this.titleInput.text.trim() !== '' &&
      this.descriptionInput.text.trim() !== '' &&
      this.buttonTextInput.text.trim() !== '' &&
      this.hasImage
    );
  }

  addImageForContent(file: PickedImage): void {
    this.imageFile = file;
    this.imageUrl = '';
  }

  removeImageForAbout(): void {
    this.imageFile = null;
    this.imageUrl = '';
  }

  setImageMenuOpen(open: boolean): void {
    this.isImageMenuOpen = open;
  }

  setFocused(field: AddContentStore['focused']): void {
    this.focused = field;
  }

  /** The next prepared call to action, 1 to 8 and round again. */
  generateVariant(): void {
    this.variantIndex = callToActionVariants.next(this.variantIndex);
    callToActionVariants.put(this.buttonTextInput, this.variantIndex);
  }

  previousVariant(): void {
    this.variantIndex = callToActionVariants.previous(this.variantIndex);
    callToActionVariants.put(this.buttonTextInput, this.variantIndex);
  }

  /** The body: trimmed texts, then the picked picture's uploaded address or the kept picture in Base64. */
  private async body(): Promise<CreativeBody> {
    const theme = this.builder.selectedTheme;
    const data: CreativeBody['data'] = {
      title: this.titleInput.text.trim(),
      description: this.descriptionInput.text.trim(),
      buttonText: this.buttonTextInput.text.trim(),
    };
    const picked = this.imageFile;
    if (picked && picked.path !== '') {
      data.imageUrl = await this.upload.uploadImage({
        blob: picked.blob,
        path: picked.path,
        name: picked.name,
      });
    }
    const body: CreativeBody = {
      siteId: currentSiteId(),
      userId: signedInUserId(this.tokens),
      creativeFormatId: theme.creativeFormatId ?? null,
      creativeThemeId: theme.id ?? null,
      data,
    };
    if (!picked || picked.path === '') body.image = bytesToBase64(await imageBytes(this.imageUrl));
    return body;
  }

  /**
   * Sends the creative: a change of the edited one, else a new one. Nothing is sent without a
   * site; a failed upload, download or request is answered as a failure with a message.
   */
  async submitCreative(): Promise<SubmitOutcome> {
    if (currentSiteId() === '') return { kind: 'failed', message: tr('promotion_no_site') };
    runInAction(() => (this.busy = true));
    try {
      let body: CreativeBody;
      try {
        body = await this.body();
      } catch {
        return { kind: 'failed', message: tr('promotion_picture_failed') };
      }
      const result = this.editMode
        ? await this.repository.editCreative(body, this.creativeId)
        : await this.repository.addCreative(body);
      if (result.isRight) return { kind: 'saved', creative: result.value };
      if (isCreativesLimit(result.failure)) return { kind: 'limit' };
      return { kind: 'failed', message: result.failure.message || tr('promotion_save_failed') };
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  override onClose(): void {
    this.titleInput.dispose();
    this.descriptionInput.dispose();
    this.buttonTextInput.dispose();
  }
}
