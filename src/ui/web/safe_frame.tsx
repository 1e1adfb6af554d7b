import type { CSSProperties, Ref } from 'react';
import { colors } from '../theme';

/** The address as a URL when it is http(s), else null: nothing else is ever framed. */
export function frameableUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The sandbox of a framed page. Scripts, forms and pop-ups run; the page keeps its own origin
 * only when that origin differs from the app's, so a page served beside the app can never reach
 * the app's storage or script.
 */
export function sandboxFor(url: URL | null, appOrigin: string = window.location.origin): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (url && url.origin !== appOrigin) base.push('allow-same-origin');
  return base.join(' ');
}

export interface SafeWebFrameProps {
  address: string;
  title: string;
  onLoad?: () => void;
  style?: CSSProperties;
  testId?: string;
  /** The frame element, for a page spoken to by messages. */
  frameRef?: Ref<HTMLIFrameElement>;
}

/** A web page in a sandboxed frame without referrer; an address that is not http(s) shows a blank page. */
export function SafeWebFrame({
  address,
  title,
  onLoad,
  style,
  testId = 'web-frame',
  frameRef,
}: SafeWebFrameProps) {
  const url = frameableUrl(address);
  const sandbox = sandboxFor(url);
  return (
    <iframe
      // A frame takes its sandbox when it starts loading: another sandbox needs another frame, or
      // the new address would load under the old flags (an opaque origin in place of its own).
      key={sandbox}
      ref={frameRef}
      data-testid={testId}
      data-address={url ? url.toString() : ''}
      title={title}
      src={url ? url.toString() : 'about:blank'}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      allow=""
      onLoad={onLoad}
      style={{
        border: 'none',
        display: 'block',
        width: '100%',
        height: '100%',
        background: colors.surface,
        ...style,
      }}
    />
  );
}
