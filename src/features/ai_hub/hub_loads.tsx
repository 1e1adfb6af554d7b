import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadView, type LoadViewProps } from '@/ui/controls/load_view';
import { h, w } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { CenterSpinner } from './look';
import type { PromptCatalogueStore } from './prompt_catalogue_store';
import type { SavedTextsStore } from './saved_texts_store';

/** A hub list's load: progress until the first answer, the failure with "Try again", a failed reload over the list. */
const HubListLoad = observer(function HubListLoad({
  name,
  ...view
}: Pick<LoadViewProps, 'load' | 'ownKey' | 'onRetry' | 'children'> & { name: string }) {
  return (
    <LoadView
      loading={<CenterSpinner />}
      reloadFailure="banner"
      frame={(failure) => <div style={{ padding: `0 ${w(space[4])}px ${h(space[3])}px` }}>{failure}</div>}
      testId={`${name}-failed`}
      retryTestId={`${name}-failed-action`}
      {...view}
    />
  );
});

/**
 * The prompt catalogue's load as a category page and the search draw it: progress until the
 * first answer, the failure with "Try again" while no prompts have loaded, and over the prompts
 * shown when a reload failed.
 */
export function PromptsLoad({
  catalogue,
  children,
}: {
  catalogue: PromptCatalogueStore;
  children: ReactNode;
}) {
  const retry = () => void catalogue.loadAll();
  return (
    <HubListLoad
      load={catalogue.load}
      name="prompts"
      ownKey="ai_hub_prompts_failed"
      onRetry={retry}
      children={children}
    />
  );
}

/**
 * The saved texts' load as both lists draw it: progress until the first answer, the failure with
 * "Try again" while nothing has loaded, and over the texts shown when a reload failed.
 */
export function SavedTextsLoad({ saved, children }: { saved: SavedTextsStore; children: ReactNode }) {
  const retry = () => void saved.getHistory();
  return (
    <HubListLoad
      load={saved.load}
      name="history"
      ownKey="ai_hub_history_failed"
      onRetry={retry}
      children={children}
    />
  );
}
