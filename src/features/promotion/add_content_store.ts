import { failureText } from '@/core/http/failure_text';
import { runInAction } from 'mobx';
import { services } from '@/core/registry/service_registry';
import { currentSiteId } from '@/core/services/current_site';
import { FilesRepository } from '@/core/services/files/files_repository';
import {
  isCreativesLimit,
  PromotionRepository,
  type CreativeBody,
} from '@/core/services/promotion/promotion_repository';
import { TokenStorage } from '@/core/storage/token_storage';
import type { Creative } from '@/models/legacy_creative/creative';
import type { EditCreativeArgs } from '@/models/legacy_creative/creative_builder_args';
import { tr } from '@/i18n';
import { CreativeContentForm } from '@/ui/forms/creative_content_form';
import type { CreativeBuilderStore } from './creative_builder_store';
import { imageBytes } from './creative_images';

export type { EditCreativeArgs };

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

function isEditArgs(args: unknown): args is EditCreativeArgs {
  return !!args && typeof args === 'object' && typeof (args as EditCreativeArgs).image === 'string';
}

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
export class AddContentStore extends CreativeContentForm {
  readonly editMode: boolean;
  readonly creativeId: string;

  constructor(
    readonly builder: CreativeBuilderStore,
    args: unknown,
    private readonly repository: PromotionRepository = new PromotionRepository(),
    private readonly upload: FilesRepository = new FilesRepository(),
    private readonly tokens: TokenStorage = services.get(TokenStorage),
  ) {
    super();
    this.editMode = isEditArgs(args);
    this.creativeId = isEditArgs(args) ? (args.creativeId ?? '') : '';
    if (isEditArgs(args)) {
      this.titleInput.text = args.primaryText ?? '';
      this.descriptionInput.text = args.additionalText ?? '';
      if (args.buttonText !== undefined) this.buttonTextInput.text = args.buttonText;
      runInAction(() => (this.imageUrl = args.image));
    }
  }

  /** The body: trimmed texts, then the picked picture's uploaded address or the kept picture in Base64. */
  private async body(): Promise<CreativeBody> {
    const theme = this.builder.selectedTheme;
    const data: CreativeBody['data'] = { ...this.trimmedTexts };
    const picked = this.imageFile;
    if (picked && picked.path !== '') {
      const uploaded = await this.upload.uploadImage({
        blob: picked.blob,
        path: picked.path,
        name: picked.name,
      });
      // Caught with the picture's other failures by `submitCreative`.
      if (!uploaded.ok) throw new Error(uploaded.failure.message);
      data.imageUrl = uploaded.value;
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
      if (result.ok) return { kind: 'saved', creative: result.value };
      if (isCreativesLimit(result.failure)) return { kind: 'limit' };
      return { kind: 'failed', message: failureText(result.failure) || tr('promotion_save_failed') };
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
