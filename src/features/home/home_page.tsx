import { reloadableLazy } from '@/core/navigation/reloadable_lazy';
import { loadAfterFirstScreen } from '@/core/startup/first_screen';
import { colors } from '@/ui/theme';

export { preloadHomeFirstRun } from './home_preload';

/**
 * The dashboard itself, loaded once the shell has been drawn: its stores, records and date helpers
 * are not part of the signed-in first screen (the figures wait for the network, which loads after
 * it anyway). Until then, the tab's dark header surface.
 */
const HomeBody = reloadableLazy(
  async () => {
    const { HomePage: Body } = await loadAfterFirstScreen(() => import('./home_body'));
    return { default: Body };
  },
  <div data-testid="home-page-pending" style={{ height: '100%', background: colors.surfaceDark }} />,
);

/** The Home tab: its dark header surface at once, then the dashboard with its own loading view. */
export function HomePage() {
  return <HomeBody />;
}
