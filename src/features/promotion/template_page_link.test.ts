/*
 * Checks both halves of the page link: the pure decoding of message texts, and a TemplatePageLink
 * bound to a real iframe in the test document. Page messages are imitated by dispatching
 * MessageEvents on the test window with a chosen origin and source. Calls towards the page are
 * observed through a spy on the frame's postMessage.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodePageMessage, keptQueryOf, TemplatePageLink } from './template_page_link';

describe('page messages', () => {
  // In the "getText" row the numeric id 2 ends the reading, so the well-formed pair "c" after it
  // is dropped as well.
  it.each([
    ['{"eventName":"clickImg","clickedId":"photo"}', { eventName: 'clickImg', clickedId: 'photo' }],
    ['{"eventName":"getUrl","data":"a=1&data=x"}', { eventName: 'getUrl', data: 'a=1&data=x' }],
    [
      '{"eventName":"getText","data":[{"id":"a","value":"1"},{"id":2},{"id":"c","value":"3"}]}',
      { eventName: 'getText', data: [{ id: 'a', value: '1' }] },
    ],
    ['{"eventName":"clickImg","clickedId":3}', undefined],
    ['{"eventName":"other"}', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    [42, undefined],
  ])('%s reads as %j', (text, message) => {
    expect(decodePageMessage(text)).toEqual(message);
  });

  it('keeps the last query part that holds "data"', () => {
    expect(keptQueryOf('a=1&data=xyz&b=2')).toBe('data=xyz');
    // Both "data=1" and "data=2" qualify here, and the later one wins.
    expect(keptQueryOf('data=1&x&data=2')).toBe('data=2');
    expect(keptQueryOf('a=1&b=2')).toBeUndefined();
  });
});

describe('the link to a framed page', () => {
  function framed() {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const received = vi.fn();
    const link = new TemplatePageLink('https://templates.example', received);
    link.attach(frame);
    const send = (data: unknown, origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { frame, link, received, send };
  }

  it('takes page messages only from its frame and from the templates origin', () => {
    const { frame, received, send, link } = framed();
    const message = { channel: 'actionChannel', message: '{"eventName":"clickImg","clickedId":"photo"}' };
    // The first message has the right window but a foreign origin, the second the right origin but
    // the wrong window; either mismatch alone must be enough to drop it.
    send(message, 'https://evil.example', frame.contentWindow);
    send(message, 'https://templates.example', window);
    expect(received).not.toHaveBeenCalled();
    send(message, 'https://templates.example', frame.contentWindow);
    expect(received).toHaveBeenCalledWith({ eventName: 'clickImg', clickedId: 'photo' });
    link.detach();
    send(message, 'https://templates.example', frame.contentWindow);
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('calls the page with structured messages to its origin, and answers a screenshot from it', async () => {
    const { frame, link, send } = framed();
    // The mock records calls without delivering them, so replies come only from send().
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    link.call('text', "it's", '0');
    expect(post).toHaveBeenCalledWith(
      { type: 'call', name: 'text', args: ["it's", '0'] },
      'https://templates.example',
    );
    const shot = link.screenshot();
    // The link numbers its screenshots itself, so the reply must carry the id read back from the
    // posted call to find the waiting promise.
    const id = (post.mock.calls.at(-1)![0] as { args: number[] }).args[0];
    send(
      { channel: 'screenshot', id, bytes: new Uint8Array([1, 2]).buffer },
      'https://templates.example',
      frame.contentWindow,
    );
    expect(Array.from((await shot)!)).toEqual([1, 2]);
    // The frame is still attached, so this null comes from the 20 ms timer and not from a missing
    // frame.
    const none = link.screenshot(20);
    expect(await none).toBeNull();
  });
});
