/*
 * Checks which addresses may be framed and with which sandbox, how a site's address is shortened
 * for display, and when the preview counts as shown. The first group mostly calls the helpers
 * directly; the second renders the whole preview on fake timers. Those tests share the saving flag
 * and the preview state, so the flag is reset around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isButtonLoading } from '@/core/storage/shared_values';
import { CommonWebView } from './common_web_view';
import { frameableUrl, SafeWebFrame, sandboxFor } from './safe_frame';
import { previewAddressText, siteLabel } from './site_link';
import { webPageState } from './web_page_state';

describe('framing rules', () => {
  // The script, data and file addresses parse but fail the protocol check; the last two make `new
  // URL` throw, which also ends in null.
  it.each([
    ['https://shop.example.com/', true],
    ['http://shop.example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not an address', false],
  ])('%s is framed: %s', (address, ok) => expect(frameableUrl(address) !== null).toBe(ok));

  it('gives a page its own origin only when it is not the app origin', () => {
    const app = 'https://app.example.com';
    expect(sandboxFor(new URL('https://site.example.com/'), app)).toContain('allow-same-origin');
    expect(sandboxFor(new URL('https://app.example.com/page'), app)).not.toContain('allow-same-origin');
    expect(sandboxFor(null, app)).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
  });

  it('makes a new frame when the sandbox changes, so the new address never loads under the old flags', () => {
    const { rerender } = render(<SafeWebFrame address="" title="t" />);
    const blank = screen.getByTestId('web-frame');
    rerender(<SafeWebFrame address="https://site.example.com/" title="t" />);
    const site = screen.getByTestId('web-frame');
    // The sandbox string is the frame's key: the empty address lacks `allow-same-origin`, the site
    // adds it, so React builds a new element.
    expect(site).not.toBe(blank);
    expect(site.getAttribute('sandbox')).toContain('allow-same-origin');
    rerender(<SafeWebFrame address="https://site.example.com/other" title="t" />);
    // Same flags, same key: only the `src` changes.
    expect(screen.getByTestId('web-frame')).toBe(site);
    cleanup();
  });

  it.each([
    ['https://garden.kolvy.site/', 'garden.kolvy.site'],
    ['http://garden.kolvy.site/', 'garden.kolvy.site'],
    ['http://marias-bakery.localhost:8080/', 'marias-bakery.localhost:8080'],
    ['https://a.b/https://c/', 'a.bc'],
    ['', ''],
  ])('the preview title of %s reads %s', (link, text) => expect(previewAddressText(link)).toBe(text));

  // The port is part of the host, so `garden.localhost:8080` loses `.localhost:8080`. The bare
  // domain lacks the leading dot and stays whole.
  it.each([
    ['https://garden.kolvy.site/', 'kolvy.site', 'garden'],
    ['http://garden.localhost:8080/', 'localhost:8080', 'garden'],
    ['https://Garden.Kolvy.Site', 'kolvy.site', 'garden'],
    ['https://garden.kolvy.site/kolvy.site/x', 'kolvy.site', 'garden'],
    // A domain that only occurs inside the host, or a site of its own domain, keeps its whole host.
    ['https://kolvy.site.shop.io/', 'kolvy.site', 'kolvy.site.shop.io'],
    ['https://my-shop.com/', 'kolvy.site', 'my-shop.com'],
    ['https://kolvy.site/', 'kolvy.site', 'kolvy.site'],
    ['', 'kolvy.site', ''],
    ['not an address', 'kolvy.site', ''],
  ])('the label of %s on %s is %s', (link, domain, label) => expect(siteLabel(link, domain)).toBe(label));
});

describe('site preview timing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    runInAction(() => isButtonLoading.set(false));
  });
  afterEach(() => {
    // Unmounting comes first, so that the preview clears its timers while the fake clock that made
    // them is still installed.
    cleanup();
    vi.useRealTimers();
    runInAction(() => isButtonLoading.set(false));
  });

  const bar = () => screen.getByTestId('publish-bar');

  it('activates the publish bar 1 s after the page starts loading, and only then publishes', () => {
    const onPublish = vi.fn();
    render(
      <CommonWebView showPublishBar siteLink={() => 'https://garden.example.com/'} onPublish={onPublish} />,
    );
    // Far short of the 1000 ms delay, so the bar has no click handler yet.
    act(() => vi.advanceTimersByTime(20));
    expect(bar().dataset.active).toBe('false');
    fireEvent.click(bar());
    expect(onPublish).not.toHaveBeenCalled();
    // The clock now stands at 1020 ms, past the timer set on mount.
    act(() => vi.advanceTimersByTime(1000));
    expect(bar().dataset.active).toBe('true');
    expect(screen.queryByTestId('preview-spinner')).toBeNull();
    fireEvent.click(bar());
    expect(onPublish).toHaveBeenCalledTimes(1);
  });

  it('holds no web view and keeps the spinner while the save runs', () => {
    runInAction(() => isButtonLoading.set(true));
    render(<CommonWebView showPublishBar siteLink={() => 'https://garden.example.com/'} />);
    // While saving, the starter is not mounted, so no timer runs however long this waits.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('preview-frame')).toBeNull();
    expect(screen.getByTestId('preview-spinner')).toBeTruthy();
    // Mounting the frame starts the 1000 ms count only now.
    act(() => runInAction(() => isButtonLoading.set(false)));
    expect(screen.getByTestId('preview-frame').getAttribute('referrerpolicy')).toBe('no-referrer');
    act(() => vi.advanceTimersByTime(1000));
    expect(bar().dataset.active).toBe('true');
  });

  it('a preview closed before its timer fires leaves the flag false for the next one', () => {
    const { unmount } = render(
      <CommonWebView showPublishBar={false} siteLink={() => 'https://garden.example.com/'} />,
    );
    // Halfway through the delay; without the clearing on unmount, the timer would fire within the
    // next 2000 ms and set the flag.
    act(() => vi.advanceTimersByTime(500));
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(webPageState().isPreviewLoaded).toBe(false);
  });

  it('frames a non-web address as a blank page', () => {
    render(<CommonWebView showPublishBar siteLink={() => 'javascript:alert(1)'} />);
    expect(screen.getByTestId('preview-frame').getAttribute('src')).toBe('about:blank');
  });
});
