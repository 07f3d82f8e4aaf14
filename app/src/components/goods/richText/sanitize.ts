import DOMPurify from 'dompurify';
import type { RichContent, RichNode } from './types';

/** What a goods description may use: text formatting, lists, tables and pictures; no scripts, forms, frames or styles. */
const ALLOWED_TAGS = [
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
];
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan'];
/** Web addresses and paths on the server only. */
const ALLOWED_URI_REGEXP = /^(?:https?:\/\/|\/(?!\/))/i;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

function nodeMarkup(node: RichNode): string {
  if (node.type === 'text' || node.name === undefined) return escapeText(node.text ?? '');
  const name = node.name.replace(/[^a-z0-9-]/gi, '');
  const attributes = Object.entries(node.attrs ?? {})
    .filter(([, value]) => value !== undefined && value !== false)
    .map(([key, value]) => ` ${key.replace(/[^a-z0-9-]/gi, '')}="${escapeAttribute(String(value))}"`)
    .join('');
  return `<${name}${attributes}>${(node.children ?? []).map(nodeMarkup).join('')}</${name}>`;
}

/** The description as markup that is safe to render: everything outside the allow-list is dropped. */
export function sanitizeRichText(content: RichContent | null | undefined): string {
  if (!content) return '';
  const markup = typeof content === 'string' ? content : content.map(nodeMarkup).join('');
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP });
}
