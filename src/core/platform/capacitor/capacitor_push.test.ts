/*
 * Drives CapacitorPushService through recorded push and local-notification plugins. Each test
 * builds a new service, whose constructor adds its listeners, then plays the native side with
 * `emit` and checks promises, listener arrays or recorded calls. Token tests depend on order:
 * getToken answers only once a registration event arrives, so a test starts the call, emits, and
 * awaits the promise last.
 */
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import { defaultChannel } from '@/core/push/channel';
import type { PushMessage } from '../push';
import { CapacitorPushService } from './capacitor_push';
import { recordedPlugin, settle } from './recorded_plugin';

/**
 * Both permission answers default to 'granted', so a test that is not about permission can leave
 * them out.
 */
function pushService(answers: { check?: PermissionState; request?: PermissionState } = {}) {
  const push = recordedPlugin<PushNotificationsPlugin>({
    checkPermissions: () => ({ receive: answers.check ?? 'granted' }),
    requestPermissions: () => ({ receive: answers.request ?? 'granted' }),
  });
  const local = recordedPlugin<LocalNotificationsPlugin>({ schedule: () => ({ notifications: [] }) });
  return { push, local, service: new CapacitorPushService(push, local) };
}

describe('CapacitorPushService permission', () => {
  // Columns: the state the system reports, what the prompt answers, the expected result, and
  // whether the prompt may appear. Only the two prompt states lead to asking; a state still
  // 'prompt' after that becomes 'default'.
  it.each([
    ['granted', undefined, 'granted', false],
    ['denied', undefined, 'denied', false],
    ['prompt', 'granted', 'granted', true],
    ['prompt-with-rationale', 'denied', 'denied', true],
    ['prompt', 'prompt', 'default', true],
  ] as const)('system says %s, prompt answers %s: %s', async (check, request, expected, asked) => {
    const { push, service } = pushService({ check, ...(request ? { request } : {}) });
    expect(await service.requestPermission()).toBe(expected);
    expect(push.callsOf('requestPermissions').length).toBe(asked ? 1 : 0);
  });
});

describe('CapacitorPushService token', () => {
  it('registers once and answers the token Firebase hands out', async () => {
    const { push, service } = pushService();
    const first = service.getToken();
    // Called before any event arrives, so it gets the promise cached by the first call; a second
    // registration would show in the `register` count.
    const second = service.getToken();
    await settle();
    // One event serves two listeners: the constructor's remembers the token for later comparison,
    // and the one added by getToken resolves the promise.
    push.emit('registration', { value: 'fcm-token-1' });
    expect(await first).toBe('fcm-token-1');
    expect(await second).toBe('fcm-token-1');
    expect(push.callsOf('register').length).toBe(1);
    // The waiting listeners are gone; the one that follows token changes stays.
    expect(push.listenerCount('registrationError')).toBe(0);
    // The removals are queued before the token promise resolves, so both counts are settled once
    // the awaits above return.
    expect(push.listenerCount('registration')).toBe(1);
  });

  it('answers "" when registration fails, and tries again at the next call', async () => {
    const { push, service } = pushService();
    const failed = service.getToken();
    await settle();
    push.emit('registrationError', { error: 'no Google services' });
    expect(await failed).toBe('');
    // The failure cleared the cached promise, so this call registers again. Had it stayed cached,
    // the retry would answer '' without reaching the plugin.
    const retried = service.getToken();
    await settle();
    push.emit('registration', { value: 'fcm-token-2' });
    expect(await retried).toBe('fcm-token-2');
    expect(push.callsOf('register').length).toBe(2);
  });

  it('tells the refresh listeners of a new token, not of the first one nor a repeat', async () => {
    const { push, service } = pushService();
    const refreshed: string[] = [];
    service.onTokenRefresh((token) => refreshed.push(token));
    const token = service.getToken();
    await settle();
    push.emit('registration', { value: 'one' });
    await token;
    // The remembered token goes '' to 'one' (first, silent), 'one' to 'one' (repeat, ignored),
    // then 'one' to 'two', the only step that reaches the refresh listeners.
    push.emit('registration', { value: 'one' });
    push.emit('registration', { value: 'two' });
    expect(refreshed).toEqual(['two']);
  });
});

describe('CapacitorPushService messages', () => {
  // The data mixes kinds on purpose: the string is kept, the number 2 becomes '2', and the nested
  // object is dropped.
  const schema = {
    id: 'm-1',
    title: 'New order',
    body: 'Anna ordered 2 items',
    data: { deeplink: 'https://kolvy.app/?orders=1', count: 2, nested: { x: 1 } },
  };

  it('hands a foreground message to the message listeners with its text data', async () => {
    const { push, service } = pushService();
    const received: PushMessage[] = [];
    service.onMessage((message) => void received.push(message));
    // No settle is needed first: the recorded addListener stores its listener synchronously, so
    // the constructor's are already attached.
    push.emit('pushNotificationReceived', schema);
    expect(received).toEqual([
      {
        messageId: 'm-1',
        data: { deeplink: 'https://kolvy.app/?orders=1', count: '2' },
        notification: { title: 'New order', body: 'Anna ordered 2 items' },
      },
    ]);
  });

  it('keeps the tap that launched the app as the initial message, once', async () => {
    const { push, service } = pushService();
    // Emitted while nobody listens for opened messages, which is what makes the service store the
    // tap. With a listener added first, it would be delivered instead.
    push.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm-0', data: { deeplink: 'https://kolvy.app/?orders=1' } },
    });
    const opened: PushMessage[] = [];
    service.onMessageOpenedApp((message) => void opened.push(message));
    expect(await service.getInitialMessage()).toEqual({
      messageId: 'm-0',
      data: { deeplink: 'https://kolvy.app/?orders=1' },
    });
    // Reading clears the stored message, so the launch tap cannot be handled twice.
    expect(await service.getInitialMessage()).toBeNull();
    expect(opened).toEqual([]);
  });

  it('hands a later tap to the opened-message listeners', async () => {
    const { push, service } = pushService();
    const opened: PushMessage[] = [];
    service.onMessageOpenedApp((message) => void opened.push(message));
    push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm-2', data: {} } });
    // The service does not wait for the delivery it starts, so the test gives it a turn before
    // checking.
    await settle();
    expect(opened).toEqual([{ messageId: 'm-2', data: {} }]);
    expect(await service.getInitialMessage()).toBeNull();
  });

  it('shows a local notification on the app channel and hands its payload back when tapped', async () => {
    const { local, service } = pushService();
    const taps: (string | undefined)[] = [];
    service.onNotificationTap((payload) => taps.push(payload));
    await service.showNotification({ id: 7, title: 'Hi', body: 'There', payload: '{"deeplink":"x"}' });
    // The outer array lists the calls and the inner one a call's arguments. The payload travels
    // inside `extra`, where the tap listener looks for it.
    expect(local.callsOf('schedule')).toEqual([
      [
        {
          notifications: [
            {
              id: 7,
              title: 'Hi',
              body: 'There',
              channelId: defaultChannel.id,
              smallIcon: 'ic_stat_ic_notification',
              extra: { payload: '{"deeplink":"x"}' },
            },
          ],
        },
      ],
    ]);
    local.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 7, extra: { payload: '{"deeplink":"x"}' } },
    });
    // A notification without `extra` still reaches the listeners, with undefined as its payload.
    local.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 8 } });
    expect(taps).toEqual(['{"deeplink":"x"}', undefined]);
  });

  it('creates the app channel with its importance, vibration and lights', async () => {
    const { push, service } = pushService();
    await service.createChannel(defaultChannel);
    // A `sound` key is sent only for a channel that plays no sound, so its absence here is part of
    // the check.
    expect(push.callsOf('createChannel')).toEqual([
      [{ id: defaultChannel.id, name: defaultChannel.name, importance: 3, vibration: true, lights: false }],
    ]);
  });
});
