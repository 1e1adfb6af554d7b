import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { routeStore } from '@/core/registry/store_scope';
import { Store } from '@/core/registry/store_registry';
import { tr } from '@/i18n';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { watchKeyboardInset } from '@/ui/controls/keyboard';
import { registerLocalFile } from '@/ui/images/local_files';
import { h, sh, sw, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { SafeWebFrame } from '@/ui/web/safe_frame';
import { BottomButton, IconButton } from './promotion_controls';
import {
  creativeSizes,
  TemplateMiniature,
  templatesOrigin,
  type CreativeSize,
  type CreativeTemplate,
  type TemplateCatalogueStore,
} from './template_catalogue_screen';
import { keptQueryOf, TemplatePageLink, type PageMessage } from './template_page_link';

export interface TemplateEditorArgs {
  template: CreativeTemplate;
  catalogue: TemplateCatalogueStore;
}

/** The size label of a format: "1080 x 1350". */
export const formatSizeText = (size: CreativeSize) => `${size.width} x ${size.height}`;

/**
 * The template editor's state: the format, the texts the page reported and the pictures put in
 * it, carried to the miniatures and to the page after a format change.
 */
export class TemplateEditorStore extends Store {
  selectedSize: CreativeSize = creativeSizes[0];
  readonly texts = new Map<string, unknown>();
  readonly images = new Map<string, string>();
  extraQuery = '';
  isEdit = false;
  /** The on-screen keyboard is up: the page moves to the top, above it. */
  isKeyboardOpen = false;
  /** What the main frame loads; changed only by a format change. */
  mainAddress: string;
  changes = 0;
  readonly main: TemplatePageLink;
  readonly miniatures = new Map<string, TemplatePageLink>();

  constructor(
    readonly template: CreativeTemplate,
    private readonly catalogue: TemplateCatalogueStore,
    readonly origin: string = templatesOrigin(),
  ) {
    super();
    this.main = new TemplatePageLink(origin, (message) => void this.onElementClick(message));
    this.mainAddress = this.buildUrl();
    makeObservable(this, {
      selectedSize: observableRef,
      extraQuery: observable,
      isEdit: observable,
      isKeyboardOpen: observable,
      mainAddress: observable,
      changes: observable,
      changeFormat: action,
      edit: action,
      didChangeMetrics: action,
    });
  }

  /** The window's bottom inset changed: more than 500 physical pixels is an open keyboard. */
  didChangeMetrics(bottomInset: number): void {
    this.isKeyboardOpen = bottomInset > 500;
  }

  /** The main page is centred while editing without the keyboard, and at the top otherwise. */
  get isCentred(): boolean {
    return this.isEdit && !this.isKeyboardOpen;
  }

  buildUrl(): string {
    const { width, height } = this.selectedSize;
    const kept = this.extraQuery !== '' ? `&${this.extraQuery}` : '';
    return `${this.template.url}?edit=${this.isEdit}&adaptive=true&width=${width}&height=${height}${kept}`;
  }

  get hasChanges(): boolean {
    return this.changes > 0 && (this.texts.size > 0 || this.images.size > 0);
  }

  miniature(size: CreativeSize): TemplatePageLink {
    let link = this.miniatures.get(size.name);
    if (!link) {
      link = new TemplatePageLink(this.origin);
      this.miniatures.set(size.name, link);
    }
    return link;
  }

  /** Switches the page's edit mode; leaving it asks for the kept query, then for the texts. */
  edit(): void {
    if (this.isEdit) (document.activeElement as HTMLElement | null)?.blur?.();
    this.isEdit = !this.isEdit;
    this.main.call('activateEdit', this.isEdit);
    if (!this.isEdit) this.main.call('getUrl');
    this.main.call('getDataText');
  }

  async onElementClick(message: PageMessage): Promise<void> {
    if (message.eventName === 'clickImg') {
      await this.handleImageClick(message.clickedId);
      this.refreshWebView();
    } else if (message.eventName === 'getText') {
      runInAction(() => {
        for (const { id, value } of message.data) this.texts.set(id, value);
        this.changes += 1;
      });
      this.refreshWebView();
    } else {
      const kept = keptQueryOf(message.data);
      if (kept !== undefined) runInAction(() => (this.extraQuery = kept));
    }
  }

  /** Replaces a picture of the page with a photo the merchant picks, crops and uploads. */
  async handleImageClick(id: string): Promise<void> {
    const picked = await platform().media.pickImage({ quality: 100 });
    if (!picked) return;
    const { cropper } = await import('@/ui/images/image_picking');
    const cropped = await cropper(registerLocalFile(picked));
    if (!cropped) return;
    const progress = showProgress();
    let address = '';
    try {
      address = await this.catalogue.sendCreativeImages(picked.blob, cropped.blob);
    } finally {
      progress.hide();
    }
    runInAction(() => {
      this.images.set(id, address);
      this.changes += 1;
    });
    if (address === '') showSnackbar(messageSnackBar(tr('promotion_picture_failed')));
    this.main.call('imgChange', id, address);
  }

  refreshWebView(): void {
    for (const link of this.miniatures.values()) this.refreshInfo(link);
  }

  refreshInfo(link: TemplatePageLink): void {
    for (const [id, address] of this.images) link.call('imgChange', id, address);
    for (const [id, value] of this.texts) link.call('text', id, String(value ?? ''), '0');
  }

  /** A frame (re)loaded: it learns who speaks to it, then gets every change made so far. */
  frameLoaded(link: TemplatePageLink): void {
    link.call('hello');
    if (link === this.main && this.isEdit) link.call('activateEdit', true);
    this.refreshInfo(link);
  }

  changeFormat(size: CreativeSize): void {
    this.selectedSize = size;
    this.mainAddress = this.buildUrl();
  }

  /** Takes the page's picture and keeps it in the catalogue; false when the page gave none. */
  async saveCreative(): Promise<boolean> {
    const bytes = await this.main.screenshot();
    if (!bytes) return false;
    this.catalogue.createCreative(bytes, this.selectedSize);
    return true;
  }

  override onClose(): void {
    this.main.detach();
    for (const link of this.miniatures.values()) link.detach();
  }
}

const FormatSelector = observer(function FormatSelector({ store }: { store: TemplateEditorStore }) {
  const side = sw(1) / 3.2;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around' }}>
      {creativeSizes.map((size) => {
        const link = store.miniature(size);
        const chosen = store.selectedSize.name === size.name;
        const ratio = size.width / size.height;
        return (
          <button
            key={size.name}
            type="button"
            data-testid={`format-${size.name}`}
            data-chosen={chosen}
            onClick={() => store.changeFormat(size)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'grid',
              justifyItems: 'center',
              gap: h(space[1]),
            }}
          >
            <div
              style={{
                width: side,
                height: side,
                borderRadius: radius.sm,
                border: `2px solid ${chosen ? colors.brand : colors.iconSubtle}`,
                display: 'grid',
                placeItems: 'center',
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: ratio >= 1 ? side - 8 : (side - 8) * ratio,
                  height: ratio >= 1 ? (side - 8) / ratio : side - 8,
                }}
              >
                <TemplateMiniature
                  url={store.template.url}
                  width={size.width}
                  height={size.height}
                  frameRef={(frame) => {
                    link.attach(frame);
                    if (frame) frame.onload = () => store.frameLoaded(link);
                  }}
                />
              </div>
            </div>
            <span style={{ ...css(textRole.caption), color: colors.textInverse }}>{tr(size.label)}</span>
            <span style={{ ...css(textRole.caption), color: colors.textMuted }}>{formatSizeText(size)}</span>
          </button>
        );
      })}
    </div>
  );
});

/** The template editor: the page at a format, its miniatures, edit mode and saving a picture of it. */
export const TemplateEditorScreen = observer(function TemplateEditorScreen({
  entry,
  args,
}: PageProps<TemplateEditorArgs>) {
  const store = routeStore(
    entry,
    TemplateEditorStore,
    () => new TemplateEditorStore(args.template, args.catalogue),
  );
  useEffect(() => () => store.main.detach(), [store]);
  useEffect(() => watchKeyboardInset((inset) => store.didChangeMetrics(inset)), [store]);
  const size = store.selectedSize;
  const scale = size.name === 'story' ? 0.6 : 0.8;
  const width = sw(1);
  const height = (width * size.height) / size.width;
  const save = async () => {
    if (await store.saveCreative()) appNavigator.pop(true);
    else showSnackbar(messageSnackBar(tr('editor_no_screenshot')));
  };
  return (
    <div
      data-testid="template-editor"
      data-edit={store.isEdit}
      data-centred={store.isCentred}
      style={{ position: 'relative', height: '100%', background: colors.action, overflow: 'hidden' }}
    >
      <div
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(space[2])}px`,
          color: colors.textInverse,
        }}
      >
        <IconButton
          icon="back"
          label="back"
          testId="editor-back"
          color="textInverse"
          onTap={() => appNavigator.pop()}
        />
        <IconButton
          icon={store.isEdit ? 'check' : 'pencil'}
          label={tr('editor_edit')}
          testId="editor-toggle"
          color="textInverse"
          onTap={() => store.edit()}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: h(56),
          left: 0,
          width,
          height,
          transform: `translateY(${store.isCentred ? (sh(1) - h(56) - height * scale) / 2 : 0}px) scale(${scale})`,
          transformOrigin: 'top center',
          transition: 'transform 200ms',
          borderRadius: radius.lg,
          overflow: 'hidden',
        }}
      >
        <SafeWebFrame
          address={store.mainAddress}
          title="template"
          testId="template-main"
          frameRef={(frame) => {
            store.main.attach(frame);
            if (frame) frame.onload = () => store.frameLoaded(store.main);
          }}
          style={{ background: colors.transparent }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: sh(0.3),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${h(space[3])}px 0 ${h(space[4])}px`,
          background: colors.action,
          transform: store.isEdit ? 'translateY(100%)' : 'none',
          transition: 'transform 300ms',
        }}
      >
        <FormatSelector store={store} />
        <BottomButton
          text={tr(store.hasChanges ? 'editor_save' : 'editor_edit')}
          testId="editor-action"
          style={{ padding: 0 }}
          onTap={() => (store.hasChanges ? void save() : store.edit())}
        />
      </div>
    </div>
  );
});
