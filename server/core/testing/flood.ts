import { connectRaw, type Received } from "./rawClient";

const batch = 250;

/**
 * Makes `each` calls from each of `connections` new anonymous connections,
 * pipelined in batches of 250 (within a connection's budget), each batch
 * waited for. `call` gives a call's method and parameters; answers the
 * last answer of every batch.
 */
export async function floodOfCalls(
  wsUrl: string,
  connections: number,
  each: number,
  call: () => { method: string; params: unknown[] },
): Promise<Received[]> {
  const answers = await Promise.all(
    Array.from({ length: connections }, async (_, connection) => {
      const client = await connectRaw(wsUrl, { timeout: 10_000 });
      const last: Received[] = [];
      try {
        await client.connect();
        for (let sent = 0; sent < each; sent += batch) {
          const size = Math.min(batch, each - sent);
          for (let index = sent; index < sent + size; index += 1) {
            client.send({ ...call(), msg: "method", id: `flood-${connection}-${index}` });
          }
          const id = `flood-${connection}-${sent + size - 1}`;
          last.push(await client.waitFor((message) => message.id === id));
        }
      } finally {
        client.close();
      }
      return last;
    }),
  );
  return answers.flat();
}
