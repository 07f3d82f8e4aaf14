/** Where the phone sends the writes it queued offline, several in one request. */
export const QUEUED_WRITES_PATH = 'api/v1/user/queued';

/** The most writes of the queue sent together. */
export const QUEUED_BATCH = 50;
