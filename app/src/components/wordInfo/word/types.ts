/** What the card hands its host when the user moves on from the word. */
export interface WordRecordedEvent {
  words_id: number | undefined;
  newStatus: number;
  id: number | string;
  type: 'isLnow';
}
