export interface HeartbeatOptions {
  /** Silence after which the server pings a peer, in ms. */
  pingInterval: number;
  /** Silence after which a peer is dropped, in ms. */
  timeout: number;
}

// A link gone silent is noticed within 10 s: dropped at its timeout, a tick later at most.
export const defaultHeartbeat: HeartbeatOptions = { pingInterval: 4_000, timeout: 9_000 };

/** A connection as the heartbeat sees it. */
export interface Peer {
  /** When the peer was last heard from (ms since the epoch). */
  readonly lastHeard: number;
  ping(): void;
  drop(): void;
}

/**
 * One timer for every connection: pings those silent for `pingInterval`
 * (once per silence) and drops those silent for `timeout`.
 */
export function startHeartbeat(
  options: HeartbeatOptions,
  peers: () => Iterable<Peer>,
  now: () => number = Date.now,
): () => void {
  const pinged = new WeakMap<Peer, number>();
  // A peer is dropped at most a tick after its timeout.
  const tick = Math.max(5, Math.min(options.pingInterval, options.timeout) / 8);
  const timer = setInterval(() => {
    const time = now();
    for (const peer of [...peers()]) {
      const silence = time - peer.lastHeard;
      if (silence >= options.timeout) peer.drop();
      else if (silence >= options.pingInterval && pinged.get(peer) !== peer.lastHeard) {
        pinged.set(peer, peer.lastHeard);
        peer.ping();
      }
    }
  }, tick);
  timer.unref();
  return () => clearInterval(timer);
}
