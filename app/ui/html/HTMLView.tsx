import { useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

import { renderFlow } from './render';
import { sanitizeHtml } from './sanitize';

export type HTMLViewProps = ViewProps & {
  html?: string | null;
  /** Accepted for the screens that pass per-tag styles; the view keeps its own look. */
  tagsStyles?: Record<string, unknown>;
  /** The web site that relative image sources belong to; the app's setting when not given. */
  siteUrl?: string;
};

/** Rich text from the back end, cut down to a small set of safe tags and drawn with the app's text. */
export function HTMLView({ html, tagsStyles, siteUrl, ...rest }: HTMLViewProps) {
  const content = useMemo(() => renderFlow(sanitizeHtml(html, { siteUrl })), [html, siteUrl]);
  return <View {...rest}>{content}</View>;
}
