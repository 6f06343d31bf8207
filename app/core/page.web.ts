import type { PageLocation } from './addresses';

/** The page the web build was opened at, and the path it was built to be served at. */
export function currentPage(): PageLocation | null {
  if (typeof window === 'undefined') return null;
  // Inlined by the bundler from the build's base path (experiments.baseUrl); empty when served at the root.
  const basePath = process.env.EXPO_BASE_URL ?? '';
  return { protocol: window.location.protocol, host: window.location.host, basePath };
}
