/*
 * Draws one generation from a store kept for the route; the components here hold no text of their
 * own. The store's phase picks the body: bars before the first chunk, the text while it streams
 * and after its end, or what arrived with a retry panel once the stream stopped. A running save
 * takes precedence over all of these and shows the waiting view. Edits and retries go back into
 * the store, whose changes draw the page again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { h, sw, w } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { CreativeTextInput, saveThen, WaitingView } from './creative_text_views';
import { GenerationStore } from './generation_store';
import { brandShimmer, HubPage } from './look';

// Widths of the placeholder's bars as shares of half the screen width, fixed so the page looks
// the same at every build.
const shares = [0.9, 0.35, 0.7, 0.55, 0.8, 0.2, 0.6];

/** Shimmering bars in the shape of the text to come. */
function PlaceholderBars() {
  // Placeholder widths build on this half, already in pixels, so only the heights still go through
  // h().
  const half = sw(0.5);
  // Takes a finished width but an unscaled height. Without flex 'none' the column could squeeze
  // the bars when the page is short.
  const bar = (width: number, height: number, key: string) => (
    <div
      key={key}
      className="ai-hub-shimmer"
      style={{ ...brandShimmer(), width, height: h(height), flex: 'none' }}
    />
  );
  // One bar for each share: with half at 200, the first adds 180 to the base and the sixth adds
  // 40.
  const group = (base: number, name: string) =>
    shares.map((share, index) => bar(base + share * half, 20, `${name}${index}`));
  return (
    <div
      data-testid="text-placeholder"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(space[2]),
        padding: `${h(space[4])}px ${w(16)}px`,
      }}
    >
      {bar(sw(1) - w(32), 40, 'a')}
      {bar(half, 40, 'b')}
      <div style={{ height: h(space[3]) }} />
      {group(w(100), 'c')}
      <div style={{ height: h(space[3]) }} />
      {group(half - w(32), 'd')}
      <div style={{ height: h(space[3]) }} />
      {bar(w(100) + shares[2] * half, 20, 'e')}
    </div>
  );
}

/** The page of one generation: the text streams in, then the merchant may edit and save it. */
export const GenerationScreen = observer(function GenerationScreen({ args, entry }: PageProps<PromptModel>) {
  // The initializer form keeps one store across the renders that each chunk causes; calling
  // routeStore in the body would repeat the lookup on every render.
  const [store] = useState(() => routeStore(entry, GenerationStore, () => new GenerationStore(args)));
  return (
    <HubPage
      testId="ai-hub-generation-page"
      bar={
        <OnboardingAppBar
          isShowInfoButton={false}
          title={tr('ai_hub_app_bar_title')}
          backButtonOnTap={() => appNavigator.pop()}
          isShowSaveButton={store.saveVisible && !store.saving.isSaving}
          saveButtonText={tr('ai_hub_save')}
          saveButtonOnTap={() => saveThen(() => store.save())}
        />
      }
    >
      {store.saving.isSaving ? (
        <WaitingView />
      ) : store.phase === 'listening' ? (
        <PlaceholderBars />
      ) : store.phase === 'stopped' ? (
        <>
          {store.text !== '' && <CreativeTextInput text={store.text} editable={false} onChanged={() => {}} />}
          <RetryPanel
            text={tr('ai_hub_stream_stopped')}
            onRetry={() => store.generate()}
            testId="generation-stopped"
            retryTestId="generation-retry"
          />
        </>
      ) : (
        <CreativeTextInput
          text={store.text}
          editable={store.finished}
          onChanged={(text) => store.edit(text)}
        />
      )}
    </HubPage>
  );
});
