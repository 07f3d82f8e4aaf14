import type { OfflineData, QueuedWrite } from '@/platform/types';

/**
 * What became of one send: applied (or already applied: the server knows its key), refused for good
 * (sending it again would be refused again), or no answer (kept, sent again later).
 */
export type SendResult = 'applied' | 'refused' | 'unanswered';

export interface OutboxParts {
  data: Pick<OfflineData, 'enqueue' | 'queued' | 'dequeue' | 'newKey'>;
  send(write: QueuedWrite): Promise<SendResult>;
  now?: () => Date;
}

export interface Outbox {
  /** Queues a write under a new key with the time it happened, and starts sending in the background. */
  add(path: string, fields: Record<string, unknown>): Promise<QueuedWrite>;
  /**
   * Sends the queued writes in the order they were made, each until the server answers; stops at the
   * first without an answer, so none overtakes another. One replay at a time: a call during a replay
   * waits for it and for the writes queued meanwhile.
   */
  flush(): Promise<void>;
  pending(): Promise<number>;
}

export function createOutbox(parts: OutboxParts): Outbox {
  const now = parts.now ?? (() => new Date());
  let replay: Promise<void> | undefined;
  let wantedAgain = false;

  /** True when everything queued was answered. */
  async function sendAll(): Promise<boolean> {
    for (const write of await parts.data.queued()) {
      if ((await parts.send(write)) === 'unanswered') return false;
      await parts.data.dequeue(write.key);
    }
    return true;
  }

  async function replayUntilDone(): Promise<void> {
    do {
      wantedAgain = false;
      if (!(await sendAll())) return;
    } while (wantedAgain || (await parts.data.queued()).length > 0);
  }

  function flush(): Promise<void> {
    if (replay) {
      wantedAgain = true;
      return replay;
    }
    replay = replayUntilDone().finally(() => (replay = undefined));
    return replay;
  }

  return {
    async add(path, fields) {
      const write: QueuedWrite = { key: parts.data.newKey(), path, fields, at: now().toISOString() };
      await parts.data.enqueue(write);
      void flush().catch((error) => console.warn('sending queued writes failed', error));
      return write;
    },
    flush,
    pending: async () => (await parts.data.queued()).length,
  };
}
