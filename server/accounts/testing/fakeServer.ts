import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type {
  ConnectionControl,
  MethodContext,
  ServerContext,
  ServerModule,
  ServerSettings,
} from "../../core/contracts";
import { DocumentStore } from "../../store/store";

/** A connection whose user can be read and set, as the core's would be. */
export class FakeConnection implements ConnectionControl {
  userId: string | null = null;

  constructor(
    readonly id: string,
    readonly address: string,
  ) {}

  setUserId(userId: string | null): void {
    this.userId = userId;
  }
}

/** A store in a temporary folder, a server context over it, and connections calling a module's methods. */
export class FakeServer implements ServerContext {
  readonly store: DocumentStore;
  readonly settings: ServerSettings;
  readonly connections: FakeConnection[] = [];
  private readonly ownDir: string | undefined;

  /** `dataDir`: a folder holding league.sqlite already; by default a new temporary one, removed on close. */
  constructor(settings: Partial<ServerSettings> = {}, dataDir?: string) {
    this.ownDir = dataDir ? undefined : mkdtempSync(join(tmpdir(), "zem-accounts-"));
    const dir = dataDir ?? this.ownDir!;
    this.store = new DocumentStore(join(dir, "league.sqlite"));
    this.settings = { rootUrl: "http://zem.test", dataDir: dir, testMode: true, ...settings };
  }

  connectionsOf(userId: string): readonly ConnectionControl[] {
    return this.connections.filter((connection) => connection.userId === userId);
  }

  connect(address = "10.0.0.1"): FakeConnection {
    const connection = new FakeConnection(`c${this.connections.length + 1}`, address);
    this.connections.push(connection);
    return connection;
  }

  close(): void {
    this.store.close();
    if (this.ownDir) rmSync(this.ownDir, { recursive: true, force: true });
  }

  /** Calls a method of `module` as `connection`; answers its result, or rejects with its refusal. */
  async call(
    module: ServerModule,
    connection: FakeConnection,
    method: string,
    ...args: unknown[]
  ): Promise<unknown> {
    const handler = module.methods?.[method];
    if (!handler) throw new Error(`No method ${method}`);
    const { store } = this;
    const context: MethodContext = {
      connectionId: connection.id,
      address: connection.address,
      get userId() {
        return connection.userId;
      },
      user: () =>
        connection.userId ? (store.collection("users").get(connection.userId) ?? null) : null,
      server: this,
      setUserId: (userId) => connection.setUserId(userId),
    };
    return await handler(context, ...args);
  }
}
