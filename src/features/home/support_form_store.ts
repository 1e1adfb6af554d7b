import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { PickedImage } from '@/core/platform/media';
import { Store } from '@/core/registry/store_registry';
import { FilesRepository } from '@/core/services/files/files_repository';
import type { Result } from '@/core/http/result';
import { SupportRepository } from './support_repository';
import { userStore } from '@/core/state/user_store';
import { SupportMessageModel } from '@/models/support/support_message_model';
import { mediaService, type MediaServiceInterface } from '@/ui/images/media_service';
import { logDebug } from '@/core/logging/log';

/** The subjects of a support message, in menu order (they are sent as they stand). */
export const supportSubjects = [
  'Recommendation',
  'Your profile',
  'Technical issue',
  'Sales page',
  'Ad Creative Builder',
  'AI Hub',
  'AI Chat',
  'Tariff plans',
  'Online Ads',
  'Subscription',
  'Other',
] as const;

/** The translation key of a subject's label. */
export const subjectKey = (subject: string): string =>
  `home_subject_${subject.toLowerCase().replace(/[^a-z]+/g, '_')}`;

export const maxMessageLength = 700;
const maxImages = 10;
export const maxImageBytes = 4 * 1024 * 1024;

/** One attached image: where it is shown from and where it was uploaded. */
export interface Attachment {
  path: string;
  url: string;
}

/** Why a picked file was not attached: not an image, or larger than 4 MB. */
type RefusedReason = 'type' | 'size';

function refusalOf(file: PickedImage): RefusedReason | null {
  const type = file.blob?.type ?? '';
  if (type !== '' && !type.startsWith('image/')) return 'type';
  if (type === '' && !/\.(jpe?g|png|heic|heif|gif|webp)$/i.test(file.name ?? file.path)) return 'type';
  if ((file.blob?.size ?? 0) > maxImageBytes) return 'size';
  return null;
}

/**
 * The support form of one opening: the subject, the message (at most 700 characters), the images
 * uploaded as they are picked (images only, 4 MB each, at most 10), and the send.
 */
export class SupportFormStore extends Store {
  selectedSubject: string = supportSubjects[0];
  messageText = '';
  attachments: readonly Attachment[] = [];
  isUploading = false;
  sending = false;
  /** Translation key of the error under the message, or "". */
  messageError = '';
  /** Translation key of the last refused pick ("" when none). */
  refusedError = '';
  /** Translation key of a failed send, or "". */
  sendError = '';

  constructor(
    subject: unknown,
    private readonly repo: SupportRepository = new SupportRepository(),
    private readonly upload: (file: PickedImage) => Promise<Result<string>> = (file) =>
      new FilesRepository().uploadImage(file),
    private readonly media: () => MediaServiceInterface = mediaService,
  ) {
    super();
    makeObservable(this, {
      selectedSubject: observable,
      messageText: observable,
      attachments: observableRef,
      isUploading: observable,
      sending: observable,
      messageError: observable,
      refusedError: observable,
      sendError: observable,
      imagesError: computed,
      isValid: computed,
      selectSubject: action,
      onMessageChanged: action,
      checkValidity: action,
      removeImage: action,
    });
    if (typeof subject === 'string' && (supportSubjects as readonly string[]).includes(subject)) {
      this.selectedSubject = subject;
      this.checkValidity();
    }
  }

  get email(): string {
    return userStore().email;
  }

  /** The name sent: the user's name and a full stop. */
  get name(): string {
    return `${userStore().userName}.`;
  }

  get imagesError(): string {
    return this.attachments.length >= maxImages ? 'home_support_images_limit' : '';
  }

  get isValid(): boolean {
    return this.messageText !== '' && this.imagesError === '';
  }

  selectSubject(subject: string): void {
    this.selectedSubject = subject;
  }

  onMessageChanged(text: string): void {
    this.messageText = text.slice(0, maxMessageLength);
    this.checkValidity();
  }

  checkValidity(): void {
    this.messageError = this.messageText === '' ? 'home_support_write_message' : '';
  }

  /** Picks gallery images and uploads them one by one, up to ten attached; refused ones are named. */
  async pickMultipleImages(): Promise<void> {
    action(() => {
      this.isUploading = true;
      this.refusedError = '';
    })();
    try {
      const picked = await this.media().uploadMultipleImages();
      for (const file of picked) {
        if (this.attachments.length >= maxImages) break;
        const refused = refusalOf(file);
        if (refused) {
          action(() => (this.refusedError = `home_support_refused_${refused}`))();
          continue;
        }
        const uploaded = await this.upload(file);
        if (uploaded.ok) {
          const url = uploaded.value;
          action(() => (this.attachments = [...this.attachments, { path: file.path, url }]))();
        } else {
          logDebug(uploaded.failure.message);
          action(() => (this.refusedError = 'home_support_upload_failed'))();
        }
      }
    } finally {
      action(() => (this.isUploading = false))();
    }
  }

  removeImage(path: string): void {
    const at = this.attachments.findIndex((attachment) => attachment.path === path);
    if (at >= 0) this.attachments = this.attachments.filter((_, index) => index !== at);
  }

  /** Sends the message; true when the server took it. A failure keeps the form as typed. */
  async send(): Promise<boolean> {
    if (!this.isValid || this.sending) return false;
    action(() => {
      this.sending = true;
      this.sendError = '';
    })();
    try {
      const result = await this.repo.sendSupportMessage(
        new SupportMessageModel({
          type: 'QUESTION',
          subject: this.selectedSubject,
          message: this.messageText,
          role: '',
          email: this.email,
          name: this.name,
          imageUrls: this.attachments.map((attachment) => attachment.url),
        }),
      );
      if (!result.ok) {
        logDebug(result.failure);
        action(() => (this.sendError = 'home_support_send_failed'))();
        return false;
      }
      return true;
    } finally {
      action(() => (this.sending = false))();
    }
  }
}
