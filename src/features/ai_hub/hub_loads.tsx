import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadView } from '@/ui/controls/load_view';
import { h, w } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { CenterSpinner } from './look';
import type { PromptCatalogueStore } from './prompt_catalogue_store';
import type { SavedTextsStore } from './saved_texts_store';

/**
 * The prompt catalogue's load as a category page and the search draw it: progress until the
 * first answer, the failure with "Try again" while no prompts have loaded, and over the prompts
 * shown when a reload failed.
 */
export const PromptsLoad = observer(function PromptsLoad({
  catalogue,
  children,
}: {
  catalogue: PromptCatalogueStore;
  children: ReactNode;
}) {
  return (
    <LoadView
      load={catalogue.load}
      loading={<CenterSpinner />}
      reloadFailure="banner"
      frame={(failure) => <div style={{ padding: `0 ${w(space[4])}px ${h(space[3])}px` }}>{failure}</div>}
      testId="prompts-failed"
      retryTestId="prompts-failed-action"
      ownKey="ai_hub_prompts_failed"
      onRetry={() => void catalogue.loadAll()}
    >
      {children}
    </LoadView>
  );
});

/**
 * The saved texts' load as both lists draw it: progress until the first answer, the failure with
 * "Try again" while nothing has loaded, and over the texts shown when a reload failed.
 */
export const SavedTextsLoad = observer(function SavedTextsLoad({
  saved,
  children,
}: {
  saved: SavedTextsStore;
  children: ReactNode;
}) {
  return (
    <LoadView
      load={saved.load}
      loading={<CenterSpinner />}
      reloadFailure="banner"
      frame={(failure) => <div style={{ padding: `0 ${w(space[4])}px ${h(space[3])}px` }}>{failure}</div>}
      testId="history-failed"
      retryTestId="history-failed-action"
      ownKey="ai_hub_history_failed"
      onRetry={() => void saved.getHistory()}
    >
      {children}
    </LoadView>
  );
});
