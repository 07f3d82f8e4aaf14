/** The most writes of the queue the phone sends together. */
export const QUEUED_BATCH = 50;
