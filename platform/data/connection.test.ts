/*
 * Drives a DataConnection over sockets supplied by a FakeServer, with the clock under the tests'
 * control. A typical case calls `connect`, lets the handshake finish with `server.settle()`, then
 * advances fake time to just before and exactly at a deadline to pin down when a ping, a drop or a
 * retry happens. Evidence comes from the reactive status, the frames the server's session
 * received, and the times at which sockets were requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autorun, flush } from "@platform/reactive";
import {
  DataConnection,
  isConnectionDown,
  type ConnectionOptions,
  type ConnectionStatus,
  type SessionStart,
} from "./connection";
import type { ServerMessage } from "./protocol";
import { FakeServer } from "./testing";
import { browserWake } from "./transport";

/**
 * Serves as both the interval and the timeout, so a silent link is dropped after two of them, 20
 * s.
 */
const HEARTBEAT = 10_000;

let server: FakeServer;
let connection: DataConnection;
let socketTimes: number[];
let wakeListeners: (() => void)[];

/** What the browser's `online` or page-shown event does. */
function wake(): void {
  for (const listener of wakeListeners) listener();
}

/**
 * `options` are spread last so that a case can replace these settings. Passing `heartbeatInterval:
 * undefined` also replaces the 10 s given here, and the constructor then falls back to its own
 * default.
 */
function connect(options: Partial<ConnectionOptions> = {}): DataConnection {
  socketTimes = [];
  connection = new DataConnection({
    url: "ws://league.test/websocket",
    socketFactory: (url) => {
      socketTimes.push(Date.now());
      return server.socketFactory(url);
    },
    // A draw of 0.5 leaves the retry wait at its nominal length, 500 ms for the first one.
    random: () => 0.5,
    heartbeatInterval: HEARTBEAT,
    heartbeatTimeout: HEARTBEAT,
    wake: (listener) => wakeListeners.push(listener),
    ...options,
  });
  connection.reconnect();
  return connection;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  server = new FakeServer();
  wakeListeners = [];
});

afterEach(() => {
  connection.disconnect();
  vi.useRealTimers();
});

describe("handshake and heartbeat", () => {
  it("opens a session with the connect message and reports it", async () => {
    const starts: SessionStart[] = [];
    const statuses: string[] = [];
    connect().onSession((start) => starts.push(start));
    autorun(() => statuses.push(connection.status().status));
    await server.settle();
    expect(server.received()).toEqual([{ msg: "connect", version: "1" }]);
    expect(starts).toEqual([{ session: "session-1", reconnected: false }]);
    expect(connection.session()).toBe("session-1");
    expect(connection.status()).toEqual({ connected: true, status: "connected", retryCount: 0 });
    expect(statuses).toEqual(["connecting", "connected"]);
  });

  it("answers the server's ping with a pong carrying the same id", async () => {
    connect();
    await server.settle();
    server.ping("h1");
    server.ping();
    await server.settle();
    expect(server.session!.received.slice(1)).toEqual([{ msg: "pong", id: "h1" }, { msg: "pong" }]);
  });

  it("passes data messages on only within a session, and skips malformed frames", async () => {
    const seen: ServerMessage[] = [];
    connect().onMessage((message) => seen.push(message));
    await server.settle();
    const socket = server.session!.socket;
    // Both frames go straight to the socket's handler: the first fails to parse, the second is
    // valid JSON with a number as its collection. Each is dropped without closing the link.
    socket.onmessage?.({ data: "not json" });
    socket.onmessage?.({ data: '{"msg":"added","collection":7,"id":"x"}' });
    server.session!.send({
      msg: "added",
      collection: "Ligas",
      id: "l1",
      fields: { nombre: "Norte" },
    });
    await server.settle();
    expect(seen).toEqual([
      { msg: "added", collection: "Ligas", id: "l1", fields: { nombre: "Norte" } },
    ]);
    expect(connection.status().connected).toBe(true);
  });

  it("pings when the link is idle and keeps it while the server answers", async () => {
    connect();
    await server.settle();
    await vi.advanceTimersByTimeAsync(HEARTBEAT);
    expect(server.session!.received.at(-1)).toEqual({ msg: "ping" });
    // Each pong restarts the idle timer and cancels the deadline set by its ping, so 50 s more
    // pass without a second socket.
    await vi.advanceTimersByTimeAsync(HEARTBEAT * 5);
    expect(socketTimes).toHaveLength(1);
    expect(connection.status().status).toBe("connected");
  });

  it("takes two silent intervals as a dead link and reconnects", async () => {
    connect();
    await server.settle();
    server.silent = true;
    // Nothing arrives after time 0, so the ping goes out at 10 000 ms and the deadline falls at 20
    // 000; at 19 999 the link still counts as connected.
    await vi.advanceTimersByTimeAsync(2 * HEARTBEAT - 1);
    expect(connection.status().status).toBe("connected");
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.status()).toMatchObject({ status: "waiting", retryCount: 1 });
    expect(server.sockets[0]!.closed).toBe(true);
    server.silent = false;
    await vi.advanceTimersByTimeAsync(500);
    await server.settle();
    expect(socketTimes).toEqual([0, 2 * HEARTBEAT + 500]);
    expect(connection.status()).toMatchObject({ status: "connected", retryCount: 0 });
  });

  it("by default pings after 4 s of silence and drops a link still silent 5 s later", async () => {
    connect({ heartbeatInterval: undefined, heartbeatTimeout: undefined });
    await server.settle();
    await vi.advanceTimersByTimeAsync(3999);
    expect(server.session!.received).toEqual([{ msg: "connect", version: "1" }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.session!.received.at(-1)).toEqual({ msg: "ping" });
    // The pong was the last word heard; from now on nothing gets through.
    server.silent = true;
    // Counted from the pong at 4 s, the next ping goes out at 8 s and the drop follows at 13 s, 9
    // s later.
    await vi.advanceTimersByTimeAsync(8999);
    expect(connection.status().status).toBe("connected");
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.status()).toMatchObject({ status: "waiting", retryCount: 1 });
    expect(server.sockets[0]!.closed).toBe(true);
  });

  it("gives up on a socket that never opens", async () => {
    server.connections = "hang";
    connect();
    // The idle timer is started when the socket is created, before it opens. The probe then sends
    // nothing but still sets the deadline, so the attempt ends after 20 s.
    await vi.advanceTimersByTimeAsync(2 * HEARTBEAT);
    expect(connection.status().status).toBe("waiting");
  });
});

describe("reconnection", () => {
  it("waits longer after each failed attempt, with jitter, and starts over after a success", async () => {
    // A draw of 0 halves a nominal wait, 0.5 keeps it and 0.999 makes it almost half as long
    // again: 500 becomes 250, 1000 becomes 1499, 2000 stays, 4000 becomes 2000, and the fifth is
    // held at 5000.
    const randoms = [0, 0.999, 0.5, 0, 0.999, 0.5, 0.5];
    let draw = 0;
    server.connections = "refuse";
    connect({ random: () => randoms[draw++ % randoms.length]! });
    for (let step = 0; step < 5; step += 1) await vi.advanceTimersByTimeAsync(40_000);
    const gaps = socketTimes.slice(1, 6).map((time, index) => time - socketTimes[index]!);
    // Nominal 500, 1000, 2000, 4000 and the 5 s cap, each spread by the drawn jitter, never past the cap.
    expect(gaps).toEqual([250, 1499, 2000, 2000, 5000]);

    server.connections = "accept";
    await vi.advanceTimersByTimeAsync(40_000);
    await server.settle();
    expect(connection.status()).toMatchObject({ status: "connected", retryCount: 0 });
    const before = socketTimes.length;
    // Index 2 holds 0.5, so the next wait is an exact 500 ms; that it is 500 and not 5000 shows
    // the success reset the growth.
    draw = 2;
    server.drop();
    await server.settle();
    expect(connection.status()).toMatchObject({ status: "waiting", retryCount: 1 });
    await vi.advanceTimersByTimeAsync(499);
    expect(socketTimes).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(socketTimes).toHaveLength(before + 1);
  });

  it("reports each step of a drop and return reactively", async () => {
    connect();
    const seen: string[] = [];
    autorun(() => {
      const { status, retryCount } = connection.status();
      seen.push(`${status}:${retryCount}`);
    });
    await server.settle();
    server.drop();
    await server.settle();
    await vi.advanceTimersByTimeAsync(500);
    await server.settle();
    flush();
    // `retryCount` stays at 1 while the second attempt is connecting, because only an opened
    // session sets it back to 0.
    expect(seen).toEqual([
      "connecting:0",
      "connected:0",
      "waiting:1",
      "connecting:1",
      "connected:0",
    ]);
  });

  it("stays offline after disconnect until reconnect is called", async () => {
    const starts: SessionStart[] = [];
    connect().onSession((start) => starts.push(start));
    await server.settle();
    connection.disconnect();
    expect(connection.status()).toEqual({ connected: false, status: "offline", retryCount: 0 });
    expect(connection.send({ msg: "ping" })).toBe(false);
    // Far longer than the 5 s cap, so a retry still pending would have opened a second socket.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(socketTimes).toHaveLength(1);
    connection.reconnect();
    await server.settle();
    expect(socketTimes).toHaveLength(2);
    // The session count survives `disconnect()`, so the next session is still reported as a
    // reconnection.
    expect(starts.map((start) => start.reconnected)).toEqual([false, true]);
  });

  it("reconnects at once when asked while waiting", async () => {
    connect();
    await server.settle();
    server.drop();
    await server.settle();
    expect(connection.status().status).toBe("waiting");
    connection.reconnect();
    await server.settle();
    expect(connection.status().status).toBe("connected");
    // The abandoned retry was due 500 ms after the drop. Had `reconnect()` not cancelled its
    // timer, passing that moment would open a third socket.
    await vi.advanceTimersByTimeAsync(1000);
    expect(socketTimes).toHaveLength(2);
  });
});

describe("waking up", () => {
  it("tries at once, not after the wait, when the network comes back or the page is shown", async () => {
    server.connections = "refuse";
    connect({ heartbeatInterval: undefined, heartbeatTimeout: undefined });
    for (let step = 0; step < 8; step += 1) await vi.advanceTimersByTimeAsync(5000);
    expect(connection.status().status).toBe("waiting");
    const waitedUntil = connection.status().retryTime!;
    server.connections = "accept";
    const woken = Date.now();
    wake();
    await server.settle();
    expect(socketTimes.at(-1)).toBe(woken);
    expect(woken).toBeLessThan(waitedUntil);
    expect(connection.status()).toMatchObject({ status: "connected", retryCount: 0 });
  });

  it("probes an open link when woken, dropping it if nothing answers within 5 s", async () => {
    connect({ heartbeatInterval: undefined, heartbeatTimeout: undefined });
    await server.settle();
    await vi.advanceTimersByTimeAsync(1000);
    server.silent = true;
    // The wake pings at once, 1 s after the last frame, and the 5 s deadline runs from there: the
    // drop comes at 6 s, where the ordinary heartbeat would take until 9 s.
    wake();
    await vi.advanceTimersByTimeAsync(4999);
    expect(connection.status().status).toBe("connected");
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.status().status).toBe("waiting");
  });

  it("keeps an answering link and does nothing once disconnected", async () => {
    connect();
    await server.settle();
    wake();
    await server.settle();
    expect(server.session!.received.at(-1)).toEqual({ msg: "ping" });
    await vi.advanceTimersByTimeAsync(HEARTBEAT);
    expect(socketTimes).toHaveLength(1);
    connection.disconnect();
    // `disconnect()` wins over a wake: the connection ignores it until `reconnect()` is called.
    wake();
    await server.settle();
    expect(socketTimes).toHaveLength(1);
    expect(connection.status().status).toBe("offline");
  });

  // `visibilitychange` fires both on hiding and on showing, so the listener must run only when the
  // page is visible; the hidden row expects no call.
  it.each([
    ["online", () => window.dispatchEvent(new Event("online")), "visible", 1],
    [
      "the page shown again",
      () => document.dispatchEvent(new Event("visibilitychange")),
      "visible",
      1,
    ],
    ["the page hidden", () => document.dispatchEvent(new Event("visibilitychange")), "hidden", 0],
  ])("the browser's events wake it: %s", (_label, fire, visibility, wakes) => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(
      visibility as DocumentVisibilityState,
    );
    const listener = vi.fn();
    browserWake(listener);
    fire();
    expect(listener).toHaveBeenCalledTimes(wakes);
  });
});

describe("whether the user is told the link is down", () => {
  const status = (state: ConnectionStatus["status"], retryCount: number): ConnectionStatus => ({
    connected: state === "connected",
    status: state,
    retryCount,
  });

  // `retryCount` decides between the two connecting states: with 0 it is the first attempt, which
  // is not reported, and with 3 the user still sees the link as down between waits.
  it.each([
    ["the first attempt of the page", status("connecting", 0), false],
    ["connected", status("connected", 0), false],
    ["waiting after a loss or a failed attempt", status("waiting", 1), true],
    ["trying again", status("connecting", 3), true],
  ])("%s", (_label, given, down) => {
    expect(isConnectionDown(given)).toBe(down);
  });
});
