/*
 * Feeds pseudo-random byte sequences to the validator, the header and error parsers, the routers
 * and every codec the three service routers offer, and fails on the first exception. Results are
 * ignored: the only rule checked is that no input makes a decoder throw. The generator has a fixed
 * seed, so each run sees the same sequences.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Validator } from "../src/Factory/Validator/Validator";
import { ParseHeader } from "../src/Factory/Parser/ParseHeader";
import { ErrorPackageParser } from "../src/Factory/Parser/ErrorPackageParser";
import { ModelRouter } from "../src/Factory/Router/ModelRouter";
import { RouterPortao } from "../src/Factory/Router/RouterService/RouterPortao";
import { RouterCancela } from "../src/Factory/Router/RouterService/RouterCancela";
import { RouterSelvane } from "../src/Factory/Router/RouterService/RouterSelvane";
import type { ServiceCodec } from "../src/Factory/Router/ServiceRouter";
import { LocalStorage } from "../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../src/platform/node/MemoryKeyValue";
import { Log } from "../src/Factory/Log";

const ROUNDS = 100_000;

/** Deterministic, so a failure can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before dividing by 2^32, so the result is at least 0 and
    // below 1. `Math.floor(next() * 256)` therefore stays within 0–255.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function allCodecs(): ServiceCodec[] {
  // A set, because several service numbers may lead to the same codec; numbers without a route are
  // skipped.
  const out = new Set<ServiceCodec>();
  for (const router of [RouterPortao, RouterCancela, RouterSelvane]) {
    for (let s = 0; s < 256; s++) {
      const c = router.getServiceRoute(s);
      if (c) out.add(c);
    }
  }
  return [...out];
}

beforeAll(() => {
  LocalStorage.install(new MemoryKeyValue());
  Log.setSink(() => undefined);
  // Vitest runs a function returned from `beforeAll` as the teardown.
  return () => Log.setSink(undefined);
});

describe("decoding random bytes", () => {
  it(`never throws, over ${ROUNDS} sequences of 0–40 bytes`, () => {
    const codecs = allCodecs();
    const next = rng(0x4b0d31);
    // a framed start in half the cases, so the readers past validation are reached too
    for (let round = 0; round < ROUNDS; round++) {
      const n = Math.floor(next() * 41);
      const bytes = Array.from({ length: n }, () => Math.floor(next() * 256));
      // Both ends are forced independently, so roughly a quarter of the longer sequences get both.
      // A single byte can only be forced to the start value.
      if (n > 0 && next() < 0.5) bytes[0] = 91;
      if (n > 1 && next() < 0.5) bytes[n - 1] = 93;
      const args = [bytes, Math.floor(next() * 5), Math.floor(next() * 5)];
      try {
        Validator.validatePackage(bytes);
        const parsed = ParseHeader.parse(bytes);
        ErrorPackageParser(bytes);
        ModelRouter.getRoute(parsed.header)?.getServiceRoute(
          parsed.header.service,
        );
        for (const codec of codecs) {
          // The codecs take different arguments, so the cast lets each be called in three ways:
          // with the whole packet, with the data alone, and with two small numbers (0–4) before
          // the data.
          const parse = codec.parseData as (...a: unknown[]) => unknown;
          parse(bytes);
          parse(parsed.data);
          parse(args[1], args[2], parsed.data);
        }
      } catch (e) {
        expect.fail(
          `round ${round}, bytes ${JSON.stringify(bytes)}: ${String(e)}`,
        );
      }
    }
  });
});
