import { originOf } from './pageMessages';

declare const parsedVideoId: unique symbol;

/** An id that `youtubeVideoId` accepted; the only thing a player address is built from. */
export type YouTubeVideoId = string & { readonly [parsedVideoId]: true };

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SHORT_HOST = 'youtu.be';
const SITE_HOSTS = ['youtube.com', 'www.youtube.com', 'm.youtube.com'];
// A link's path after the site's host: /embed/ID or /shorts/ID, nothing after the id.
const SITE_PATH = /^\/(?:embed|shorts)\/([^/]+)$/;
// scheme://host[/path][?query][#fragment]; a user part or a port leaves "@" or ":" in the host.
const LINK = /^https?:\/\/([^/?#]+)(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i;

export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

function checkedId(text: string | undefined): YouTubeVideoId | undefined {
  return text !== undefined && VIDEO_ID.test(text) ? (text as YouTubeVideoId) : undefined;
}

/** The single "v" of a watch link's query; none when it is missing or given twice. */
function watchParameter(query: string | undefined): string | undefined {
  const values = (query ?? '')
    .split('&')
    .filter((pair) => pair.startsWith('v='))
    .map((pair) => pair.slice(2));
  return values.length === 1 ? values[0] : undefined;
}

/**
 * The video id of a YouTube link: youtu.be/ID, youtube.com/watch?v=ID, /embed/ID or /shorts/ID.
 * Anything else (another host, extra path parts, an id of the wrong shape) has none.
 */
export function youtubeVideoId(link: string): YouTubeVideoId | undefined {
  const match = LINK.exec(link.trim());
  if (!match) return undefined;
  const host = match[1].toLowerCase();
  const path = match[2] ?? '';
  if (host === SHORT_HOST) return checkedId(/^\/([^/]+)$/.exec(path)?.[1]);
  if (!SITE_HOSTS.includes(host)) return undefined;
  if (path === '/watch') return checkedId(watchParameter(match[3]));
  return checkedId(SITE_PATH.exec(path)?.[1]);
}

/**
 * Whether a link is a web page of a site other than YouTube (a build may name its own video
 * pages): the browser shows those. A YouTube page that is not a video (a channel) is neither.
 */
export function isVideoPageElsewhere(link: string): boolean {
  const match = LINK.exec(link.trim());
  if (!match || !/^https?:/i.test(link.trim())) return false;
  const host = match[1].toLowerCase();
  return host !== SHORT_HOST && !SITE_HOSTS.includes(host);
}

/** The privacy-enhanced embed page of a video: plays inline, red progress bar. */
export function youtubeEmbedAddress(id: YouTubeVideoId): string {
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${id}?playsinline=1&rel=0&color=red`;
}

/** The player's page may load the embed origin's documents only; everything else stays out. */
export function mayLoadInPlayer(address: string, hostPage: string): boolean {
  return (
    address === hostPage || address === 'about:blank' || originOf(address) === YOUTUBE_EMBED_ORIGIN
  );
}
