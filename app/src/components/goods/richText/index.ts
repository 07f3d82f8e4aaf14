import RichText from './richText.vue';

export default RichText;
export { RichText };
export type * from './types';
export { sanitizeRichText } from './sanitize';
