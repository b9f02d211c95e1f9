import { connect, createServer, type AddressInfo, type Socket } from "node:net";

/** A loopback TCP proxy in front of one server that cuts its connections on demand. */
export interface CuttingProxy {
  /** Where clients connect, on 127.0.0.1. */
  readonly port: number;
  /** Connections open through the proxy now. */
  readonly open: number;
  /** Connections cut so far. */
  readonly cuts: number;
  /** Whether a `cutBefore` is still waiting for its text. */
  readonly armed: boolean;
  /** Cuts every open connection, as a failed network would; answers how many. */
  cut(): number;
  /**
   * Cuts the first connection whose server is about to pass on a chunk that
   * holds `text`; the chunk is lost with it. Server frames are not masked,
   * so a message's text can be recognised on its way to the client.
   */
  cutBefore(text: string): void;
  /** Stops listening and ends every connection. */
  close(): Promise<void>;
}

interface Link {
  client: Socket;
  upstream: Socket;
  /** The end of the last chunk from the server, so that a text split across chunks is still seen. */
  tail: string;
}

/** Starts a proxy to `target` on a free port of 127.0.0.1. */
export async function startCuttingProxy(target: {
  host: string;
  port: number;
}): Promise<CuttingProxy> {
  const links = new Set<Link>();
  let cuts = 0;
  let armed: string | null = null;

  const drop = (link: Link) => {
    links.delete(link);
    link.client.destroy();
    link.upstream.destroy();
  };

  const cutLink = (link: Link) => {
    if (!links.has(link)) return;
    cuts += 1;
    drop(link);
  };

  const server = createServer((client) => {
    client.setNoDelay(true);
    const upstream = connect({ host: target.host, port: target.port });
    upstream.setNoDelay(true);
    const link: Link = { client, upstream, tail: "" };
    links.add(link);
    client.on("data", (chunk) => upstream.write(chunk));
    upstream.on("data", (chunk: Buffer) => {
      const text = chunk.toString("latin1");
      // Only a match that reaches into this chunk counts: the earlier chunk has gone through.
      const from = Math.max(0, link.tail.length - (armed?.length ?? 0) + 1);
      if (armed !== null && (link.tail + text).includes(armed, from)) {
        armed = null;
        cutLink(link);
        return;
      }
      link.tail = text.slice(-256);
      client.write(chunk);
    });
    for (const socket of [client, upstream]) {
      socket.on("error", () => drop(link));
      socket.on("close", () => drop(link));
    }
  });

  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      server.off("error", fail);
      done();
    });
  });

  return {
    port: (server.address() as AddressInfo).port,
    get open() {
      return links.size;
    },
    get cuts() {
      return cuts;
    },
    get armed() {
      return armed !== null;
    },
    cut() {
      const open = [...links];
      for (const link of open) cutLink(link);
      return open.length;
    },
    cutBefore(text) {
      armed = text;
    },
    close() {
      return new Promise<void>((done) => {
        for (const link of [...links]) drop(link);
        server.close(() => done());
      });
    },
  };
}
