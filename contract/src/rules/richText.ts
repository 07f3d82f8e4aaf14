/**
 * What a goods description may use: text formatting, lists, tables, pictures and links; no scripts, forms,
 * frames, classes or styles. The server refuses to store anything else and the app drops anything else.
 */
export const RICH_TEXT_TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
  'a',
] as const;

export const RICH_TEXT_ATTRIBUTES = ['src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan'] as const;

/** Attributes holding an address: only web addresses and paths of this site. */
export const RICH_TEXT_LINK_ATTRIBUTES = ['href', 'src'] as const;

/** A link as it must read once a browser has decoded it. */
export const RICH_TEXT_LINK = /^(?:https?:\/\/|\/(?!\/))/i;
