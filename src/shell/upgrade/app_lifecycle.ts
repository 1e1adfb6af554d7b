/** The app's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** A source of lifecycle changes; the answer of `listen` removes the listener. */
export interface AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

/** In the browser the page's visibility is the app's foreground. */
export const webAppLifecycle: AppLifecycle = {
  listen(listener) {
    const changed = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
