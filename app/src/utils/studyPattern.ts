/** The study patterns the drill knows, by the id the server gives them. */
export const BROWSE_PATTERN = 1;
export const QUIZ_PATTERN = 2;

const isPattern = (pattern: unknown, id: number) => Number(pattern) === id;

/** Whether the word card offers "下一页" once the answer shows. */
export function offersNextPage(pattern: unknown): boolean {
  return isPattern(pattern, QUIZ_PATTERN) || isPattern(pattern, BROWSE_PATTERN);
}

/**
 * The status "下一页" records. A browsed word has been seen, so it leaves the drill and is scheduled for
 * review like a known one; only the mastered flag ends its reviews.
 */
export function nextPageStatus(pattern: unknown, newStatus: number): 0 | 1 {
  return isPattern(pattern, BROWSE_PATTERN) || newStatus === 1 ? 1 : 0;
}
