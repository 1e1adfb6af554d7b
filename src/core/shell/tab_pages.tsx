import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { tr } from '@/i18n';
import { appNavigator } from '../navigation/navigator';

/** A tab page that is not built yet names its page. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <div data-testid="tab-placeholder" data-page={name} style={{ padding: 16, minHeight: '100%' }}>
      {name}
    </div>
  );
}

const placeholderTab = (name: string) =>
  lazy(async () => ({ default: () => <TabPlaceholder name={name} /> }) as { default: ComponentType });

/**
 * Until the Other menu is built, its tab names its page and opens the AI hub and the AI chat by
 * their route names.
 */
function OtherMenuPlaceholder() {
  const entries: [string, string, string][] = [
    ['/aiHubScreen', 'ai_hub_app_bar_title', 'other-ai-hub'],
    ['/chatScreen', 'ai_hub_app_bar_ai_chat_button', 'other-ai-chat'],
  ];
  return (
    <div data-testid="tab-placeholder" data-page="OtherMenuPage" style={{ padding: 16, minHeight: '100%' }}>
      OtherMenuPage
      {entries.map(([name, key, testId]) => (
        <div
          key={name}
          role="button"
          className="ui-tap"
          data-testid={testId}
          onClick={() => void appNavigator.push(name)}
          style={{ padding: '16px 0', fontWeight: 600 }}
        >
          {tr(key)}
        </div>
      ))}
    </div>
  );
}

/** The five tab pages, each its own chunk. */
export const tabPages: LazyExoticComponent<ComponentType>[] = [
  placeholderTab('HomePage'),
  placeholderTab('NewProductListPage'),
  placeholderTab('CreativesScreen'),
  placeholderTab('PromotionScreen'),
  lazy(async () => ({ default: OtherMenuPlaceholder })),
];
