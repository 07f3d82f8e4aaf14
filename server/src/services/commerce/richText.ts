import { RICH_TEXT_ATTRIBUTES, RICH_TEXT_LINK, RICH_TEXT_LINK_ATTRIBUTES, RICH_TEXT_TAGS } from '@lumeno/contract';

/**
 * Checks goods descriptions on import. The app sanitises rich text before showing it; the server still
 * refuses to store markup that could run code, so that a careless import file never reaches a phone.
 */

const ALLOWED_TAGS = new Set<string>(RICH_TEXT_TAGS);
const ALLOWED_ATTRIBUTES = new Set<string>(RICH_TEXT_ATTRIBUTES);
const LINK_ATTRIBUTES = new Set<string>(RICH_TEXT_LINK_ATTRIBUTES);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=/>"']+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/g;
const ATTRIBUTE = /([^\s=/>"']+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16) % 0x110000))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec) % 0x110000))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;|&newline;/gi, '');
}

/** A link is safe when, read as a browser reads it, it is a web address or a path of this site. */
function safeLink(value: string): boolean {
  // Browsers skip control characters and blanks inside a scheme ("java\tscript:").
  const plain = [...decodeEntities(value)]
    .filter((char) => char.charCodeAt(0) > 0x20 && char.charCodeAt(0) !== 0x7f)
    .join('');
  return RICH_TEXT_LINK.test(plain);
}

/** The first reason the markup is refused, or null when it may be stored. */
export function richTextProblem(markup: string): string | null {
  let rest = markup;
  for (const match of markup.matchAll(TAG)) {
    const [, , rawName, attributes] = match;
    const name = rawName!.toLowerCase();
    if (!ALLOWED_TAGS.has(name)) return `不允许的标签 <${name}>`;
    for (const attribute of attributes!.matchAll(ATTRIBUTE)) {
      const key = attribute[1]!.toLowerCase();
      const value = (attribute[2] ?? '').replace(/^["']|["']$/g, '');
      if (key.startsWith('on')) return `不允许的事件属性 ${key}`;
      if (!ALLOWED_ATTRIBUTES.has(key)) return `不允许的属性 ${key}`;
      if (LINK_ATTRIBUTES.has(key) && !safeLink(value)) return `不允许的链接 ${key}`;
    }
    rest = rest.replace(match[0], '');
  }
  // Whatever is left is text: a "<" there is markup the checks above could not read.
  if (rest.includes('<')) return '无法识别的标记';
  return null;
}
