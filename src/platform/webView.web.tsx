import { useEffect, useRef } from 'react';

import type { WebPageProps } from './webView.types';

export * from './webView.types';

/** What pages of our own sites post to the window that frames them, on every load. */
interface FramedPageMessage {
  type: 'qbk-page';
  url: string;
  title: string;
}

function isPageMessage(data: unknown): data is FramedPageMessage {
  const message = data as FramedPageMessage | null;
  return (
    !!message &&
    message.type === 'qbk-page' &&
    typeof message.url === 'string' &&
    typeof message.title === 'string'
  );
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** The page as the frame can read it, when it shares our origin. */
function readFrame(frame: HTMLIFrameElement): { url: string; title: string } | undefined {
  try {
    const doc = frame.contentDocument;
    const href = frame.contentWindow?.location.href;
    if (doc && href && href !== 'about:blank') return { url: href, title: doc.title };
  } catch {
    // Another origin: the frame's address and title are not ours to read.
  }
  return undefined;
}

/**
 * An iframe stands in for the platform web view. A page of another origin cannot be read from here, so the
 * brand site and the lead form post their address and title to this window on every load; the message is
 * taken only from this frame and from the origin it was opened on.
 */
export function WebPageView({
  url,
  accessibilityLabel,
  onProgress,
  onLoadEnd,
  onError,
  onAddressChange,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onProgress, onLoadEnd, onError, onAddressChange });
  useEffect(() => {
    handlers.current = { onProgress, onLoadEnd, onError, onAddressChange };
  });
  useEffect(() => {
    handlers.current.onProgress?.(0.1);
    const expectedOrigin = originOf(url);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== expectedOrigin || !isPageMessage(event.data)) return;
      handlers.current.onAddressChange?.(event.data.url);
      handlers.current.onProgress?.(1);
      handlers.current.onLoadEnd?.({ url: event.data.url, title: event.data.title });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  // A page of another origin that posts nothing still ends the loading state; it reports no finished load.
  const onLoad = () => {
    const page = frame.current ? readFrame(frame.current) : undefined;
    handlers.current.onProgress?.(1);
    if (!page) return;
    handlers.current.onAddressChange?.(page.url);
    handlers.current.onLoadEnd?.(page);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={accessibilityLabel}
      data-testid={testID}
      // No top-level navigation: a page inside must never replace the app in its tab.
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      onLoad={onLoad}
      onError={() => handlers.current.onError?.('The page could not be loaded.')}
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}
