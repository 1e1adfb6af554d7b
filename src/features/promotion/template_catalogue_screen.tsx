import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { settingString } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import { tr } from '@/i18n';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { SafeWebFrame } from '@/ui/web/safe_frame';
import { Icon } from './promotion_icons';
import { Pressable } from '@/ui/controls/pressable';
import { promotionRoutes } from './route_names';

/** The canvas formats of a template creative. */
export const creativeSizes = [
  { name: 'post', width: 1080, height: 1350, label: 'editor_format_post' },
  { name: 'ads', width: 1080, height: 1080, label: 'editor_format_ads' },
  { name: 'story', width: 1080, height: 1920, label: 'editor_format_story' },
] as const;
export type CreativeSize = (typeof creativeSizes)[number];

export const templateNames = [
  'FitLife',
  'Before&AfterShowcase',
  'MemeV2',
  'Before&AfterBliss',
  'BeforeAfterFurnish',
  'BeforeAfterHair',
  'Burger',
  'CarEase',
  'ChatTemplate',
  'CreamyElegance',
  'Curology',
  'DamageControl',
  'Day1',
  'Day2',
  'Day3',
  'Day4',
  'Day5',
  'DriveEasy',
  'FlowFix',
  'GymNow',
  'Meme',
  'MemeV2',
  'NaturalFaceCream',
  'TransformSkin',
  'Twitter',
  'TwitterV2',
  'Versus',
  'Whatsapp',
] as const;

/** A template page with its two displayed figures. */
export interface CreativeTemplate {
  url: string;
  ctr: string;
  roi: string;
}

/** A whole number from 0 to 98 written with "%". */
function figure(random: () => number): string {
  return `${Math.floor(random() * 99)}%`;
}

/** The templates in catalogue order, each address under the templates base address. */
export function creativeTemplates(base: string, random: () => number = Math.random): CreativeTemplate[] {
  const root = base.endsWith('/') ? base : `${base}/`;
  return templateNames.map((name) => ({
    url: `${root}templatescreatives/${name}/`,
    ctr: figure(random),
    roi: figure(random),
  }));
}

/** The origin of the templates base address; "" when it is not http(s). */
export function templatesOrigin(): string {
  try {
    const url = new URL(settingString('templatesBaseUrl'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/**
 * The catalogue's state: the templates and the pictures saved in the editor during this visit
 * (kept only while the catalogue is open, sent nowhere).
 */
export class TemplateCatalogueStore extends Store {
  templates: readonly CreativeTemplate[] = [];
  myCreatives: readonly { image: Uint8Array; size: CreativeSize }[] = [];
  tab = 0;

  constructor(
    private readonly repository: PromotionRepository = services.get(PromotionRepository),
    random: () => number = Math.random,
  ) {
    super();
    this.templates = creativeTemplates(settingString('templatesBaseUrl'), random);
    makeObservable(this, {
      templates: observableRef,
      myCreatives: observableRef,
      tab: observable,
      createCreative: action,
      setTab: action,
    });
  }

  createCreative(image: Uint8Array, size: CreativeSize): void {
    this.myCreatives = [...this.myCreatives, { image, size }];
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  /** Uploads a picked picture and its crop; the stored picture's address, or "" when it failed. */
  async sendCreativeImages(picked: Blob, cropped: Blob): Promise<string> {
    const sent = await this.repository.sendCreativeImages(picked, cropped);
    return sent.ok ? sent.value : '';
  }
}

/** Mounts its content while it is on screen: a frame costs nothing while scrolled away. */
export function WhenVisible({ children, testId }: { children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const node = box.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setVisible(entry.isIntersecting), {
      rootMargin: '100px 0px',
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-mounted={visible}
      style={{ aspectRatio: '1 / 1', position: 'relative' }}
    >
      {visible && children}
    </div>
  );
}

/** A live miniature of a template page at a format: it takes no touches. */
export function TemplateMiniature({
  url,
  width,
  height,
  frameRef,
}: {
  url: string;
  width: number;
  height: number;
  frameRef?: (frame: HTMLIFrameElement | null) => void;
}) {
  const address = `${url}?adaptive=true&width=${width}&height=${height}`;
  return (
    <SafeWebFrame
      address={address}
      title={tr('template_preview')}
      testId="template-miniature"
      frameRef={frameRef}
      style={{ pointerEvents: 'none', background: colors.transparent, height: '100%' }}
    />
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...css(textRole.caption), fontSize: 11 }}
    >
      <span style={{ color: colors.textMuted }}>{label}</span>
      <Icon name="up" size={12} style={{ color: colors.success }} />
      <span style={{ color: colors.text }}>{value}</span>
    </span>
  );
}

function TemplateCell({ template, onOpen }: { template: CreativeTemplate; onOpen: () => void }) {
  return (
    <Pressable
      tabIndex={0}
      data-testid="template-cell"
      onClick={onOpen}
      style={{
        background: colors.surfaceAlt,
        borderRadius: radius.md,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <WhenVisible testId="template-cell-frame">
        <SafeWebFrame
          address={`${template.url}?edit=false&adaptive=true&width=1080&height=1080`}
          title={tr('template_preview')}
          testId="template-preview"
          style={{ pointerEvents: 'none', background: colors.transparent }}
        />
      </WhenVisible>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: w(space[1]),
          padding: `${h(space[2])}px ${w(space[2])}px`,
        }}
      >
        <Figure label={tr('templates_ctr')} value={template.ctr} />
        <Figure label={tr('templates_roi')} value={template.roi} />
      </div>
    </Pressable>
  );
}

/** The catalogue of template pages; a cell opens the editor on that template. */
export const NewCreativeBuilderScreen = observer(function NewCreativeBuilderScreen({ entry }: PageProps) {
  const store = routeStore(entry, TemplateCatalogueStore, () => new TemplateCatalogueStore());
  const open = async (template: CreativeTemplate) => {
    const saved = await appNavigator.push(promotionRoutes.templateEditor, { template, catalogue: store });
    if (saved === true) store.setTab(1);
  };
  return (
    <div
      data-testid="template-catalogue"
      data-tab={store.tab}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <button
        type="button"
        data-testid="catalogue-back"
        onClick={() => appNavigator.pop()}
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          padding: `0 ${w(space[4])}px`,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          color: colors.icon,
        }}
      >
        <Icon name="back" size={w(24)} />
        <span style={{ ...css(textRole.heading), fontWeight: 700, color: colors.text }}>
          {tr('creatives_title')}
        </span>
      </button>
      <div style={{ display: 'flex', gap: w(space[2]), padding: `0 ${w(space[4])}px ${h(space[3])}px` }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: colors.surfaceAlt,
            borderRadius: radius.md,
            padding: `0 ${w(space[3])}px`,
            height: h(44),
          }}
        >
          <span
            style={{
              ...css(textRole.label),
              color: colors.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tr('templates_sort')}
          </span>
          <Icon name="chevronDown" size={w(18)} />
        </div>
        <button
          type="button"
          data-testid="templates-filter"
          aria-label={tr('templates_filter_sheet')}
          onClick={() =>
            showModalBottomSheet(() => (
              <div
                style={{
                  background: colors.surface,
                  height: h(200),
                  display: 'grid',
                  placeItems: 'center',
                  ...css(textRole.body),
                }}
              >
                {tr('templates_filter_sheet')}
              </div>
            ))
          }
          style={{
            width: h(44),
            height: h(44),
            border: 'none',
            borderRadius: radius.md,
            background: colors.surfaceAlt,
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
            color: colors.icon,
          }}
        >
          <Icon name="filter" size={w(20)} />
        </button>
      </div>
      <div data-testid="template-grid" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: w(space[3]),
            padding: `0 ${w(space[4])}px ${h(space[6])}px`,
          }}
        >
          {store.templates.map((template, index) => (
            <TemplateCell key={index} template={template} onOpen={() => void open(template)} />
          ))}
        </div>
      </div>
    </div>
  );
});
