/**
 * Types the event of a next-page tap, whose `newStatus` is fixed at 0.
 */
export interface NextPageEvent {
  newStatus: 0;
  id: number | string;
  type: 'isLnow';
}
