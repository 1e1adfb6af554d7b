/*
 * Draws one ad's analytics page from a store tied to the route entry. The store's status picks the
 * tint, which colours the page, the toolbar, the refresh indicator and the period selector
 * together; its figures and setup fill the body and the sheet below. Pulling down goes through
 * onRefresh, which puts the selector back to 0 before loading, while the retry button calls
 * getAdStats and leaves the selector where it is. Moving the selector changes a position in the
 * store and starts no request.
 */
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { failureText } from '@/core/http/failure_text';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { PullToRefresh } from '@/ui/controls/pull_to_refresh';
import { h } from '@/ui/styles/scaling';
import { AdAnalyticsStore } from './ad_analytics_store';
import {
  AnalyticsBody,
  AnalyticsToolbar,
  FiguresBlock,
  PeriodSelector,
  SetupSheet,
  SpentHeading,
  statusTint,
} from './analytics_views';

/** One ad's analytics: what it spent, its status, its figures and its setup, over the status's tint. */
export const AdAnalyticsScreen = observer(function AdAnalyticsScreen({ entry, args }: PageProps) {
  // The route argument is untyped: a Campaign is shown at once, and anything else gives the error
  // status and an empty campaign.
  const store = routeStore(entry, AdAnalyticsStore, () => new AdAnalyticsStore(args));
  const tint = statusTint(store.status);
  // The same elements serve as LoadView's loading content and as its children, so the selector and
  // the starting zeros can stand on the page before the first answer comes.
  const figures = (
    <>
      <SpentHeading spent={store.figures.spent} status={store.status} />
      <PeriodSelector
        background={tint}
        value={store.periodPosition}
        onChanged={(value) => store.onChanged(value)}
      />
      {store.loading && (
        <CentredSpinner radius={10} testId="analytics-loading" style={{ minHeight: h(24) }} />
      )}
      <FiguresBlock figures={store.figures} />
    </>
  );
  return (
    <div
      data-testid="ad-analytics-screen"
      data-status={store.status.wire}
      data-loading={store.loading}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: tint }}
    >
      <AnalyticsToolbar background={tint} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh
          onRefresh={() => store.onRefresh()}
          indicatorBackground={tint}
          testId="analytics-scroll"
        >
          <AnalyticsBody>
            <LoadView
              load={store.figuresFacts}
              loading={figures}
              reloadFailure="banner"
              look="banner"
              testId="analytics-error"
              retryTestId="analytics-retry"
              text={tr('ip_analytics_failed', { message: failureText(store.load.failure) })}
              onRetry={() => void store.getAdStats()}
            >
              {figures}
            </LoadView>
          </AnalyticsBody>
          <SetupSheet rows={store.setup} />
        </PullToRefresh>
      </div>
    </div>
  );
});
