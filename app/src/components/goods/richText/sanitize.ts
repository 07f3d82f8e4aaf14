/*
 * Turns a rich description, given as markup or as a node tree, into filtered markup. Trees are
 * first written out as markup, so both forms pass the same DOMPurify allow-lists.
 */
import { RICH_TEXT_ATTRIBUTES, RICH_TEXT_LINK, RICH_TEXT_TAGS } from '@lumeno/contract/rules';
import DOMPurify from 'dompurify';
import type { RichContent, RichNode } from './types';

/**
 * Ampersands go first, or those of the entities just written would be escaped again.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

function nodeMarkup(node: RichNode): string {
  // A node without a name is treated as text, and its children are ignored.
  if (node.type === 'text' || node.name === undefined) return escapeText(node.text ?? '');
  const name = node.name.replace(/[^a-z0-9-]/gi, '');
  // Undefined and false drop the attribute; 0 and empty text are kept.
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
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: [...RICH_TEXT_TAGS],
    ALLOWED_ATTR: [...RICH_TEXT_ATTRIBUTES],
    ALLOWED_URI_REGEXP: RICH_TEXT_LINK,
  });
}
