/** How long each Bluetooth operation of the simulated central takes, in ms. */
export interface Latency {
  connect: number;
  disconnect: number;
  discover: number;
  subscribe: number;
  unsubscribe: number;
  write: number;
  /** From a written frame to its reply's notification; also any other notification's way. */
  reply: number;
  read: number;
  bond: number;
  /** Queries (is-connected, is-bonded …), close, stop-scan. */
  query: number;
  /** Switching the adapter on or off. */
  adapter: number;
  /** Spacing of the results within one pass of a scan. */
  scanResult: number;
  /** Time between passes of a scan over the boards in range; 0 reports each board once. */
  scanRound: number;
}

const zero: Latency = {
  connect: 0,
  disconnect: 0,
  discover: 0,
  subscribe: 0,
  unsubscribe: 0,
  write: 0,
  reply: 0,
  read: 0,
  bond: 0,
  query: 0,
  adapter: 0,
  scanResult: 0,
  scanRound: 0,
};

/** Presets: "phone" is close to a phone talking to a board module; "zero" settles on microtasks. */
export const Latency = {
  zero,
  phone: {
    connect: 600,
    disconnect: 60,
    discover: 300,
    subscribe: 25,
    unsubscribe: 25,
    write: 10,
    reply: 30,
    read: 40,
    bond: 1500,
    query: 2,
    adapter: 400,
    scanResult: 120,
    scanRound: 2500,
  } satisfies Latency,
};
