import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

const SWEEP_MS = 200;

/**
 * A close for `app` that waits for the requests in flight and for nothing else. The server counts a
 * connection that never sent a byte as busy (it awaits its first request), so one opened just as the
 * listener closed would hold the close until its time-out; such connections, and idle ones, are ended as
 * they turn up.
 */
export function gracefulClose(app: FastifyInstance): () => Promise<void> {
  const connections = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  return async () => {
    const sweep = setInterval(() => {
      app.server.closeIdleConnections();
      for (const socket of connections) if (socket.bytesRead === 0) socket.destroy();
    }, SWEEP_MS);
    try {
      await app.close();
    } finally {
      clearInterval(sweep);
    }
  };
}
