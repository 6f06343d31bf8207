const EMBED_SETTINGS = '?rel=0&showinfo=0&autoplay=0';

/**
 * The embed page of a YouTube watch link ("…/watch?v=ID" becomes "…/embed/ID" with the player
 * settings), or null when the link is not a web address: nothing else goes into the web view.
 */
export function embedUrl(video: string | null | undefined): string | null {
  const link = video?.trim();
  if (!link || !/^https?:\/\//i.test(link)) return null;
  return `${link.replace('watch?v=', 'embed/')}${EMBED_SETTINGS}`;
}
