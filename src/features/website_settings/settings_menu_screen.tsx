/*
 * Builds the website settings menu, a column of tappable rows that each push one route on the app
 * navigator. The fixed rows come from a function called during render, and a domain row is put
 * above them when a remote config flag is on. Rendering also registers three stores under the
 * menu's own route entry, so a settings page opened from here can use a store whose load has
 * already begun.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { AppRemoteConfig } from '@/core/config/app_remote_config';
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CommonListTile } from '@/ui/controls/small_controls';
import { space } from '@/ui/theme';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { PixelsStore } from './pixels_store';
import { SectionsStore } from './sections_store';
import { SettingsPage } from './settings_page';
import { SiteLanguageStore } from './site_language_store';
import { Pressable } from '@/ui/controls/pressable';
import { routeNames } from '@/core/navigation/route_names';
import { websiteSettingsRoutes } from './route_names';

/**
 * Takes a bare file name from the settings icon folder. The AI properties row does not go through
 * it, because its icon constant is passed on as a path of its own.
 */
const icon = (name: string) => `assets/icons/settings/${name}`;

/**
 * The tap is a closure rather than a route name, so a row can do more than navigate, as the domain
 * row does. The id ends up in the row's test id and, for the listed rows, is the React key, so it
 * must be unique.
 */
interface Row {
  id: string;
  icon: string;
  title: string;
  open: () => void;
}

/**
 * A function and not a constant, so that the titles are translated at each render and not once
 * when the module loads, when another language might be set.
 */
const rows = (): Row[] => [
  {
    id: 'templates',
    icon: icon('substract.svg'),
    title: tr('Templates'),
    open: () => void appNavigator.push(websiteSettingsRoutes.changeTemplate),
  },
  {
    id: 'sections',
    icon: icon('website_structure.svg'),
    title: tr('settings_website_sections'),
    open: () => void appNavigator.push(websiteSettingsRoutes.websiteStructure),
  },
  {
    id: 'meta-tags',
    icon: icon('meta_tags.svg'),
    title: tr('settings_meta_tags'),
    open: () => void appNavigator.push(websiteSettingsRoutes.metaTags),
  },
  {
    id: 'pixels',
    icon: icon('pixel_connect.svg'),
    title: tr('add_Pixel'),
    open: () => void appNavigator.push(websiteSettingsRoutes.pixelConnect),
  },
  {
    id: 'ai-properties',
    icon: ImageConstants.nacDiamond,
    title: tr('settings_ai_properties'),
    open: () => void appNavigator.push(routeNames.aiProperties),
  },
  {
    id: 'site-language',
    icon: icon('site_language.svg'),
    title: tr('site_language'),
    open: () => void appNavigator.push(websiteSettingsRoutes.siteLanguage),
  },
  {
    id: 'label',
    icon: icon('kolvy_label.svg'),
    title: tr('settings_label_row'),
    open: () => void appNavigator.push(websiteSettingsRoutes.brandLabel),
  },
];

/**
 * Neither call is awaited: the page is pushed without waiting for the report to be delivered.
 */
function openDomain(): void {
  void platform().crashReporter.captureMessage('change_domain_open');
  void appNavigator.push(websiteSettingsRoutes.changeDomain);
}

function MenuRow({ row }: { row: Row }) {
  return (
    <Pressable
      data-testid={`settings-row-${row.id}`}
      className="ui-tap"
      onClick={row.open}
      style={{ alignSelf: 'stretch' }}
    >
      <CommonListTile iconPath={row.icon} title={row.title} showTrailing />
    </Pressable>
  );
}

/** The website settings menu: one row per settings page; the Domain row only when switched on remotely. */
export const SettingsMenuScreen = observer(function SettingsMenuScreen({ entry }: PageProps) {
  // The sections, pixel and site-language pages' stores belong to the menu: they start loading now
  // and are closed when the menu leaves the stack.
  routeStore(entry, SectionsStore, () => new SectionsStore());
  routeStore(entry, PixelsStore, () => new PixelsStore());
  routeStore(entry, SiteLanguageStore, () => new SiteLanguageStore());
  // Without the flag the whole fragment is left out, including the spacer that parts the domain
  // row from the others.
  const showDomain = AppRemoteConfig.getConfig().getBool('is_show_domain_page');
  return (
    <SettingsPage testId="settings-menu" barTitle={tr('Website')} title={tr('settings')}>
      <div style={{ height: space[2], flex: 'none' }} />
      {showDomain && (
        <>
          <MenuRow
            row={{
              id: 'domain',
              icon: icon('domain_icon.svg'),
              title: tr('settings_domain'),
              open: openDomain,
            }}
          />
          <div style={{ height: space[2], flex: 'none' }} />
        </>
      )}
      {rows().map((row) => (
        <MenuRow key={row.id} row={row} />
      ))}
    </SettingsPage>
  );
});
