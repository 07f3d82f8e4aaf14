import type { OfflineData, QueuedWrite } from '@/platform/types';

/**
 * What became of one send: applied (or already applied: the server knows its key), refused for good
 * (sending it again would be refused again), or no answer (kept, sent again later).
 */
export type SendResult = 'applied' | 'refused' | 'unanswered';

export interface OutboxParts {
  data: Pick<OfflineData, 'enqueue' | 'queued' | 'dequeue' | 'newKey'>;
  /**
   * Sends writes in their order and answers what became of each, in order; a result missing at the end
   * counts as no answer.
   */
  send(writes: QueuedWrite[]): Promise<SendResult[]>;
  /** The most writes sent together. */
  batch?: number;
  now?: () => Date;
  /** Whose writes are made and sent now; the writes of another user wait for their login. */
  owner?: () => string;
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
  const owner = parts.owner ?? (() => '');
  const batch = Math.max(1, parts.batch ?? 1);
  const mine = async () => (await parts.data.queued()).filter((write) => (write.owner ?? '') === owner());
  let replay: Promise<void> | undefined;
  let wantedAgain = false;

  /** True when everything queued was answered. */
  async function sendAll(): Promise<boolean> {
    const writes = await mine();
    for (let start = 0; start < writes.length; start += batch) {
      const sent = writes.slice(start, start + batch);
      const results = await parts.send(sent);
      for (const [index, write] of sent.entries()) {
        if ((results[index] ?? 'unanswered') === 'unanswered') return false;
        await parts.data.dequeue(write.key);
      }
    }
    return true;
  }

  async function replayUntilDone(): Promise<void> {
    do {
      wantedAgain = false;
      if (!(await sendAll())) return;
    } while (wantedAgain || (await mine()).length > 0);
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
      const write: QueuedWrite = { key: parts.data.newKey(), path, fields, at: now().toISOString(), owner: owner() };
      await parts.data.enqueue(write);
      void flush().catch((error) => console.warn('sending queued writes failed', error));
      return write;
    },
    flush,
    pending: async () => (await mine()).length,
  };
}
