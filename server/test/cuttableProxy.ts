import net from 'node:net';

export interface CuttableProxy {
  port: number;
  /** Ends every connection and refuses new ones, as a database that went away. */
  cut(): Promise<void>;
  /** Takes connections again on the same port. */
  restore(): Promise<void>;
  close(): Promise<void>;
}

/** A TCP relay on loopback to `target`, whose link can be cut and restored: a dependency's outage, made real. */
export async function startCuttableProxy(target: { host: string; port: number }, port = 0): Promise<CuttableProxy> {
  const sockets = new Set<net.Socket>();
  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };
  let server: net.Server | undefined;
  const listen = (onPort: number) =>
    new Promise<number>((resolve, reject) => {
      const next = net.createServer((client) => {
        const upstream = net.connect(target.port, target.host);
        track(client);
        track(upstream);
        client.on('error', () => upstream.destroy());
        upstream.on('error', () => client.destroy());
        client.pipe(upstream).pipe(client);
      });
      next.once('error', reject);
      next.listen(onPort, '127.0.0.1', () => {
        server = next;
        resolve((next.address() as net.AddressInfo).port);
      });
    });
  const stop = async () => {
    const closing = server;
    server = undefined;
    for (const socket of sockets) socket.destroy();
    if (closing) await new Promise((resolve) => closing.close(resolve));
  };
  const bound = await listen(port);
  return {
    port: bound,
    cut: stop,
    restore: async () => {
      if (!server) await listen(bound);
    },
    close: stop,
  };
}
