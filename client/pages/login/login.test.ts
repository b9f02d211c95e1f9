import { afterEach, describe, expect, it, vi } from "vitest";
import type { DataClient } from "@platform/data";
import { FakeServer, connectTestClient } from "@platform/data/testing";
import { Layout } from "@platform/templates";
import { toast } from "@platform/ui";
import "./login";

const link = vi.hoisted(() => ({ client: undefined as unknown as DataClient }));
vi.mock("@client/lib/dataClient", () => ({
  dataClient: {
    status: () => link.client.status(),
    waiting: (id: string) => link.client.waiting(id),
    get accounts() {
      return link.client.accounts;
    },
  },
  startupConfig: {},
}));
vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));

let server: FakeServer;

afterEach(() => {
  vi.mocked(toast).mockClear();
  Layout.reset();
  link.client.disconnect();
});

async function showLogin(mode: FakeServer["connections"]): Promise<void> {
  server = new FakeServer();
  server.connections = mode;
  link.client = connectTestClient(server);
  Layout.render("login");
  await server.settle();
}

function pressAcceder(): void {
  document.querySelector<HTMLInputElement>("#loginEmail")!.value = "ana@example.com";
  document.querySelector<HTMLInputElement>("#loginPassword")!.value = "clave-ana-1";
  document.querySelector<HTMLButtonElement>("#loginButton")!.click();
}

const logins = () => server.received().filter((message) => message.msg === "method");
const waitingLine = () => document.querySelector(".login-waiting");

describe("ACCEDER without a connection", () => {
  it("while the server cannot be reached, says so in red and sends nothing", async () => {
    await showLogin("refuse");
    pressAcceder();
    await server.settle();
    expect(vi.mocked(toast).mock.calls).toEqual([
      ["No se puede conectar con el servidor", 4000, "red"],
    ]);
    expect(waitingLine()).toBeNull();
    server.connections = "accept";
    link.client.reconnect();
    await server.settle();
    expect(logins()).toEqual([]);
  });

  it("during the page's first connect, waits visibly and goes out once connected", async () => {
    await showLogin("hang");
    pressAcceder();
    await server.settle();
    expect(vi.mocked(toast)).not.toHaveBeenCalled();
    expect(waitingLine()?.textContent).toBe("Esperando conexión…");
    expect(document.querySelector<HTMLButtonElement>("#loginButton")!.disabled).toBe(true);

    // The socket opens at last: the log-in goes out, and the server's answer shows.
    server.sockets[0]!.onopen?.({});
    await server.settle();
    expect(logins()).toHaveLength(1);
    expect(waitingLine()).toBeNull();
    expect(document.querySelector<HTMLButtonElement>("#loginButton")!.disabled).toBe(false);
    expect(vi.mocked(toast).mock.calls).toEqual([["Wrong e-mail or password", 4000]]);
  });
});
