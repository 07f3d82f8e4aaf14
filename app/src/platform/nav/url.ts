/*
 * Converts between in-app addresses and a route with its query; parsing strips the leading slashes
 * and formatting puts one back.
 */
import type { Query } from '../types';

export interface NavTarget {
  route: string;
  query: Query;
}

/**
 * Plus signs become spaces before percent decoding, so an encoded plus survives. Malformed escapes
 * return the raw text instead of throwing.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "/subpkg/wordModel/wordModel?type=0&num=20" → route and query, every value a text. */
export function parseNavUrl(url: string): NavTarget {
  const [path, search = ''] = url.split('?', 2);
  const query: Query = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    // Splitting at the first equals sign keeps later ones in the value: "a=b=c" gives "b=c". A
    // repeated key keeps its last value.
    if (key) query[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return { route: path.replace(/^\/+/, ''), query };
}

export function formatNavUrl(target: NavTarget): string {
  const search = Object.entries(target.query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `/${target.route}${search ? `?${search}` : ''}`;
}
