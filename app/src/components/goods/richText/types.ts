/** A markup node as rich text arrives in node form: an element with attributes and children, or a text. */
export interface RichNode {
  name?: string;
  type?: 'node' | 'text';
  attrs?: Record<string, string | number | boolean | undefined>;
  children?: RichNode[];
  text?: string;
}

/** Markup text, or the same as nodes. */
export type RichContent = string | RichNode[];

export interface RichTextProps {
  content?: RichContent | null;
}
