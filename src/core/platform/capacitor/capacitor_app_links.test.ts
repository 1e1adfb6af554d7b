/*
 * Checks the phone's app links against a recorded plugin: the launching link is given out once,
 * and later links reach listeners until they unsubscribe.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { CapacitorAppLinks } from './capacitor_app_links';
import { recordedPlugin } from './recorded_plugin';

describe('CapacitorAppLinks', () => {
  it('answers the launching link once', async () => {
    const app = recordedPlugin<AppPlugin>({ getLaunchUrl: () => ({ url: 'https://kolvy.app/?orders=1' }) });
    const links = new CapacitorAppLinks(app);
    expect(await links.latest()).toBe('https://kolvy.app/?orders=1');
    expect(await links.latest()).toBeNull();
    // The second `latest` answers from its own flag, without asking the plugin again.
    expect(app.callsOf('getLaunchUrl').length).toBe(1);
  });

  it('answers null when the app was not launched by a link', async () => {
    // The plugin may answer with no object at all, which must become null rather than throw.
    const app = recordedPlugin<AppPlugin>({ getLaunchUrl: () => undefined });
    expect(await new CapacitorAppLinks(app).latest()).toBeNull();
  });

  it('hands each link that brings the app forward to the listeners, until they stop', async () => {
    const app = recordedPlugin<AppPlugin>();
    const links = new CapacitorAppLinks(app);
    const heard: string[] = [];
    const stop = links.listen((link) => heard.push(link));
    app.emit('appUrlOpen', { url: 'https://kolvy.app/?courses=1' });
    // A link the app delivers itself takes the same path as one from the system, so both are heard
    // in order.
    links.deliver('https://kolvy.app/?ai_chat=1');
    stop();
    app.emit('appUrlOpen', { url: 'https://kolvy.app/?late=1' });
    expect(heard).toEqual(['https://kolvy.app/?courses=1', 'https://kolvy.app/?ai_chat=1']);
  });
});
