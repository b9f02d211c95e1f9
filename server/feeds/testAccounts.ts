// Test helper: logged-in protocol clients over a real socket.
import { createAccount, type NewAccount } from "../accounts";
import { connectRaw, type RawClient, type TestServer } from "../core/testing";

const password = "secreto-123";

export interface LoggedIn {
  readonly id: string;
  readonly client: RawClient;
}

/**
 * Creates an account with the given roles (and league or division) and
 * gives a connection logged in as it; the caller closes the client.
 */
export async function loggedIn(
  server: TestServer,
  account: Omit<NewAccount, "password" | "email"> & { email?: string },
): Promise<LoggedIn> {
  const email =
    account.email ?? `${account.roles.join("-")}-${Math.random().toString(36).slice(2)}@liga.mx`;
  const id = await createAccount(server.store, { ...account, email, password });
  const client = await connectRaw(server.wsUrl);
  await client.connect();
  const answer = await client.call("login", { email, password });
  if (answer.error) throw new Error(`Log-in failed: ${JSON.stringify(answer.error)}`);
  return { id, client };
}
