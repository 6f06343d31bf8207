import { useEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './webView';

export type { WebViewProps } from './webView';

/** The page to load when it is an http or https address; null for anything else (javascript:, data:, ...). */
export function pageUrl(uri: string): URL | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Sandbox rights of the frame. Scripts only when asked; a page of our own origin never gets both
 * scripts and its origin, which together would let it lift the sandbox.
 */
export function sandboxFor(url: URL, javaScriptEnabled: boolean): string {
  if (!javaScriptEnabled) return '';
  const tokens = ['allow-scripts', 'allow-popups', 'allow-presentation'];
  if (url.origin !== window.location.origin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * Tells when a frame's page cannot be reached. A frame reports no load failure of its own (the
 * browser's error page loads too), so the address is asked once more without reading the answer:
 * offline or refused, that request fails.
 */
export function useUnreachable(url: URL | null, onFailed: (() => void) | undefined): void {
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  const href = url?.href ?? null;
  useEffect(() => {
    if (href === null) return undefined;
    let live = true;
    const report = () => {
      if (live) failed.current?.();
    };
    if (!navigator.onLine) report();
    else fetch(href, { mode: 'no-cors', cache: 'no-store' }).catch(report);
    return () => {
      live = false;
    };
  }, [href]);
}

type SandboxedFrameProps = {
  url: URL;
  scripts: boolean;
  frameRef?: Ref<HTMLIFrameElement>;
  onLoad?: () => void;
};

/** The one frame that embeds an outside page: its sandbox, rights and look. */
export function SandboxedFrame({ url, scripts, frameRef, onLoad }: SandboxedFrameProps) {
  return (
    <iframe
      ref={frameRef}
      src={url.href}
      title={url.hostname}
      sandbox={sandboxFor(url, scripts)}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      style={frameStyle}
    />
  );
}

/** A web page embedded in a screen, in a sandboxed frame. */
export function WebView({ uri, javaScriptEnabled = false, style, testID, onLoadFailed }: WebViewProps) {
  const url = pageUrl(uri);
  useUnreachable(onLoadFailed ? url : null, onLoadFailed);
  return (
    <View style={style} testID={testID}>
      {url ? <SandboxedFrame url={url} scripts={javaScriptEnabled} /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
