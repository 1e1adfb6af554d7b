import { appNavigator } from '@/core/navigation/navigator';
import { TabPlaceholder } from '@/core/shell/tab_pages';
import { tr } from '@/i18n';
import { space } from '@/ui/theme';

/** Route name, label key and test id of each page the Other tab opens until its menu is built. */
const entries: readonly (readonly [string, string, string])[] = [
  ['/aiHubScreen', 'ai_hub_app_bar_title', 'other-ai-hub'],
  ['/chatScreen', 'ai_hub_app_bar_ai_chat_button', 'other-ai-chat'],
];

/** The Other tab until its menu is built: it names its page and opens the AI hub and the AI chat. */
export function OtherMenuPlaceholder() {
  return (
    <TabPlaceholder name="OtherMenuPage">
      {entries.map(([name, key, testId]) => (
        <div
          key={name}
          role="button"
          className="ui-tap"
          data-testid={testId}
          onClick={() => void appNavigator.push(name)}
          style={{ padding: `${space[4]}px 0`, fontWeight: 600 }}
        >
          {tr(key)}
        </div>
      ))}
    </TabPlaceholder>
  );
}
