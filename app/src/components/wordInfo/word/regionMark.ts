/** "美" for American, "英" for British, nothing for other values. */
export function regionMark(category: unknown): string {
  if (Number(category) === 0 && category !== null && category !== '') return '美';
  if (Number(category) === 1) return '英';
  return '';
}
