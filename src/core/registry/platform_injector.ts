import { AnalyticsRepository, AnalyticsRepositoryImpl } from '../analytics/analytics_repository';
import { KolvyAnalytics, SentryKolvyAnalytics } from '../analytics/kolvy_analytics';
import { platform } from '../platform/platform';
import { PreferencesStore } from '../storage/preferences_store';
import { SharedPreferencesTokenStorage, TokenStorage } from '../storage/token_storage';
import { getIt } from './service_registry';

/** Fills the service registry, in order; the controller registry is filled after it. */
export class PlatformInjector {
  async inject(): Promise<void> {
    getIt.registerLazyAsync(PreferencesStore, async () => new PreferencesStore());
    await getIt.getAsync(PreferencesStore);
    await this.injectGeneralDependencies();
    this.injectMobileDependencies();
  }

  private async injectGeneralDependencies(): Promise<void> {
    const prefs = getIt.get(PreferencesStore);
    getIt.registerSingleton(TokenStorage, new SharedPreferencesTokenStorage(prefs));
    getIt.registerSingleton(KolvyAnalytics, new SentryKolvyAnalytics());
    getIt.registerSingleton(AnalyticsRepository, new AnalyticsRepositoryImpl(platform().analytics));
  }

  /** REST services and their repositories. */
  private injectMobileDependencies(): void {}
}
