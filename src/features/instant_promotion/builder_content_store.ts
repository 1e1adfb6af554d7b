import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { currentSiteId } from '@/core/services/current_site';
import { FilesRepository } from '@/core/services/files/files_repository';
import {
  CreateCreativeDataModel,
  CreateCreativeRequestModel,
  CreativeImageRequestModel,
  type CreativeThemeModel,
} from '@/models/creative/creative_model';
import { CreativeContentForm } from '@/ui/forms/creative_content_form';
import { withoutLastPathSegment } from '@/ui/helpers/texts';
import { creativeErrors, type AdContentStore } from './ad_content_store';
import type { SizedThemes } from './instant_promotion_store';
import { logDebug } from '@/core/logging/log';

/** The address without its last path segment; "" when it has none. */
function folderOf(address: string): string {
  try {
    return withoutLastPathSegment(address);
  } catch {
    return '';
  }
}

/** The designs a merchant may choose: the active ones. */
export function activeDesigns(themes: readonly CreativeThemeModel[]): CreativeThemeModel[] {
  return themes.filter((theme) => theme.status === 'ACTIVE');
}

/**
 * For each size, the active design whose preview lies in the same folder as the chosen design's preview:
 * the same design drawn for that size. A size without such a design is left out.
 */
export function matchingDesigns(
  sized: readonly SizedThemes[],
  chosen: CreativeThemeModel | null,
): { size: SizedThemes['size']; themeId: string }[] {
  const folder = chosen ? folderOf(chosen.previewImageUrl) : '';
  if (folder === '') return [];
  return sized.flatMap((entry) => {
    const design = activeDesigns(entry.themes).find((theme) => folderOf(theme.previewImageUrl) === folder);
    return design ? [{ size: entry.size, themeId: design.id }] : [];
  });
}

/** A submission either sent the creative (the preview tells how the server took it) or stopped before. */
export type SubmitOutcome = { kind: 'sent' } | { kind: 'stopped'; message: string };

/**
 * The content page of the in-flow creative builder, for the whole flow: the picture, the three
 * texts and the prepared button text shown last. Its submission uploads the picture (a failed
 * upload stops it) and saves one creative with an image for every size of the chosen design.
 */
export class BuilderContentStore extends CreativeContentForm {
  uploadedImageUrl = '';
  lastCreativeRequest = new CreateCreativeRequestModel({ isAIGenerated: false });

  constructor(
    private readonly content: AdContentStore,
    private readonly sizedThemes: () => readonly SizedThemes[],
    private readonly upload: Pick<FilesRepository, 'uploadImage'> = new FilesRepository(),
    private readonly library: () => Pick<CreativeService, 'getUserCreatives'> = () =>
      services.get(CreativeService),
  ) {
    super();
    makeObservable(this, { uploadedImageUrl: observable, lastCreativeRequest: observableRef });
  }

  /**
   * Uploads the picture, then saves the creative in the chosen design (in every size that has it)
   * through the content step, and reloads the library. A failed upload, or a design found in no
   * size, stops before anything is saved.
   */
  async submitCreative(chosenDesign: CreativeThemeModel | null): Promise<SubmitOutcome> {
    const picked = this.imageFile;
    if (!picked || this.busy) return { kind: 'stopped', message: creativeErrors.failed };
    runInAction(() => (this.busy = true));
    try {
      const uploaded = await this.upload.uploadImage({
        blob: picked.blob,
        path: picked.path,
        name: picked.name,
      });
      if (!uploaded.ok) {
        logDebug(`failure: ${uploaded.failure.message}`);
        return { kind: 'stopped', message: creativeErrors.upload };
      }
      runInAction(() => (this.uploadedImageUrl = uploaded.value));
      const designs = matchingDesigns(this.sizedThemes(), chosenDesign);
      if (designs.length === 0) return { kind: 'stopped', message: 'ip_builder_no_design' };
      const request = new CreateCreativeRequestModel({
        siteId: currentSiteId(),
        data: new CreateCreativeDataModel(this.trimmedTexts),
        isAIGenerated: false,
        creativeImages: designs.map(
          (design) =>
            new CreativeImageRequestModel({
              originUrl: this.uploadedImageUrl,
              creativeThemeId: design.themeId,
            }),
        ),
      });
      runInAction(() => (this.lastCreativeRequest = request));
      await this.content.createCreative(request);
      const reloaded = await this.library().getUserCreatives();
      if (!reloaded.ok) logDebug(`failure: ${reloaded.failure.toString()}`);
      return { kind: 'sent' };
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
