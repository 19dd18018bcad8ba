/*
 * Checks four adapters that put the app's interfaces over native plugins: HTTP requests, network
 * status, phone details and stored credentials. Each takes its plugin as a constructor argument,
 * so the tests pass small doubles and compare what went into the plugin with what came back in the
 * app's own form. The exception is one phone-details test, which builds the adapter without an
 * argument and stubs browser globals for it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CapacitorHttpClient,
  type CapacitorHttpApi,
} from "../../../src/platform/capacitor/CapacitorHttpClient";
import {
  CapacitorNetworkStatus,
  type NetworkApi,
} from "../../../src/platform/capacitor/CapacitorNetworkStatus";
import {
  CapacitorPhoneDetails,
  type DeviceApi,
} from "../../../src/platform/capacitor/CapacitorPhoneDetails";
import {
  SecureStorageCredentials,
  type SecureStorageApi,
} from "../../../src/platform/capacitor/SecureStorageCredentials";

describe("CapacitorHttpClient over the native HTTP plugin", () => {
  it("sends the body as data, and gives back the status, lower-case headers and a JSON body", async () => {
    // The type is taken from the API's own `request` parameter, so the list follows the interface
    // if its options change.
    const seen: Parameters<CapacitorHttpApi["request"]>[0][] = [];
    const api: CapacitorHttpApi = {
      request: (o) => {
        seen.push(o);
        // The body arrives as JSON text and the header name in mixed case; the expected result has
        // a parsed object and `content-type`. The 401 is an ordinary answer here, not a rejection.
        return Promise.resolve({
          status: 401,
          data: '{"message":"x"}',
          headers: { "Content-Type": "application/json" },
        });
      },
    };
    const r = await new CapacitorHttpClient(api).send({
      method: "POST",
      url: "https://contas.example.com/auth",
      headers: { Authorization: "Basic YTpi" },
      body: { access_token: "t" },
    });
    expect(r).toEqual({
      status: 401,
      headers: { "content-type": "application/json" },
      body: { message: "x" },
    });
    // `toMatchObject` lets the request carry further options, such as the redirect flag, which the
    // next test checks by itself.
    expect(seen[0]).toMatchObject({
      method: "POST",
      data: { access_token: "t" },
      headers: { Authorization: "Basic YTpi" },
    });
  });

  it("asks the plugin not to follow redirects, so a 3xx comes back as the answer", async () => {
    const seen: Parameters<CapacitorHttpApi["request"]>[0][] = [];
    const api: CapacitorHttpApi = {
      request: (o) => {
        seen.push(o);
        return Promise.resolve({
          status: 302,
          data: "",
          headers: { Location: "http://portal.example.com/login" },
        });
      },
    };
    const r = await new CapacitorHttpClient(api).send({
      method: "POST",
      url: "https://coleta.example.com/v1/kordel/comandos",
      headers: {},
      body: {},
    });
    // With redirects disabled, the caller sees the 302 and its `location` header, and can tell
    // that the answer came from somewhere other than the address it asked.
    expect(seen[0]?.disableRedirects).toBe(true);
    expect(r.status).toBe(302);
    expect(r.headers.location).toBe("http://portal.example.com/login");
  });

  it("a plugin that fails (no network) rejects, as no answer", async () => {
    const api: CapacitorHttpApi = {
      // A rejection stands for no answer at all, in contrast to an error status, which resolves.
      request: () => Promise.reject(new Error("offline")),
    };
    await expect(
      new CapacitorHttpClient(api).send({
        method: "GET",
        url: "https://x",
        headers: {},
      }),
    ).rejects.toThrow();
  });
});

class FakeNetwork implements NetworkApi {
  status = { connected: true, connectionType: "wifi" };
  /**
   * Holds a single listener: a second `addListener` would replace the first.
   */
  private listener:
    ((s: { connected: boolean; connectionType: string }) => void) | undefined;
  /**
   * Counts removals, so a test can tell that the listener was taken off exactly once.
   */
  removed = 0;
  getStatus() {
    return Promise.resolve(this.status);
  }
  addListener(
    _: "networkStatusChange",
    l: (s: { connected: boolean; connectionType: string }) => void,
  ) {
    this.listener = l;
    return Promise.resolve({
      remove: () => {
        this.removed++;
        return Promise.resolve();
      },
    });
  }
  /**
   * The status is stored before the listener runs, so a `getStatus` made from inside the callback
   * agrees with what was reported.
   */
  report(connected: boolean, connectionType: string) {
    this.status = { connected, connectionType };
    this.listener?.(this.status);
  }
}

describe("CapacitorNetworkStatus over the Network plugin", () => {
  // `connected` outranks the type: false with "wifi" gives "none". While connected, the type
  // passes through, even when it is "none".
  it.each([
    [true, "wifi", "wifi"],
    [true, "cellular", "cellular"],
    [true, "unknown", "unknown"],
    [true, "none", "none"],
    [false, "wifi", "none"],
  ])("connected %s, %s → %s", async (connected, type, expected) => {
    const api = new FakeNetwork();
    api.status = { connected, connectionType: type };
    expect(await new CapacitorNetworkStatus(api).type()).toBe(expected);
  });

  it("tells of a return to the network, not of every change while on it", async () => {
    const api = new FakeNetwork();
    let online = 0;
    const stop = new CapacitorNetworkStatus(api).onOnline(() => online++);
    // Gives promise callbacks already queued by `onOnline` a turn before the first report.
    await Promise.resolve();
    // The double starts out connected, so this change from wifi to cellular is no return. The drop
    // to false followed by true counts once, and the repeated true adds nothing, leaving `online`
    // at 1.
    api.report(true, "cellular");
    api.report(false, "none");
    api.report(true, "wifi");
    api.report(true, "wifi");
    expect(online).toBe(1);
    stop();
    // The handle with `remove` is delivered through a promise, so the removal may happen a few
    // microtasks after `stop` returns. The two turns leave room for that.
    await Promise.resolve();
    await Promise.resolve();
    expect(api.removed).toBe(1);
  });
});

describe("CapacitorPhoneDetails over the Device plugin", () => {
  it("reads the identifier and the system; fields a browser leaves out read as empty", async () => {
    // `getInfo` gives no `model`, and the result must hold an empty string there instead of
    // leaving the field out.
    const api: DeviceApi = {
      getId: () => Promise.resolve({ identifier: "b1e0c2d4" }),
      getInfo: () =>
        Promise.resolve({
          operatingSystem: "mac",
          osVersion: "10.15.7",
          manufacturer: "Google Inc.",
        }),
    };
    expect(await new CapacitorPhoneDetails(api).read()).toEqual({
      identifier: "b1e0c2d4",
      model: "",
      manufacturer: "Google Inc.",
      operatingSystem: "mac",
      osVersion: "10.15.7",
    });
  });

  it("without an identifier there is no phone to speak of", async () => {
    const api: DeviceApi = {
      // An empty identifier counts as none, so `read` rejects rather than return details that
      // can't be tied to a phone.
      getId: () => Promise.resolve({ identifier: "" }),
      getInfo: () => Promise.resolve({}),
    };
    await expect(new CapacitorPhoneDetails(api).read()).rejects.toThrow();
  });

  it("loads the plugin's web side when first asked, and keeps the identifier it made", async () => {
    const guardado = new Map<string, string>();
    // An in-memory storage takes the place of the browser's, with null for a missing key as the
    // real one gives.
    vi.stubGlobal("localStorage", {
      getItem: (k: string) => guardado.get(k) ?? null,
      setItem: (k: string, v: string) => guardado.set(k, v),
    });
    // The expected values come from here: the user agent names Android, and `vendor` is what
    // appears as the manufacturer.
    vi.stubGlobal("navigator", {
      userAgent:
        "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36",
      vendor: "Google Inc.",
    });
    // Makes `window.navigator` and `window.localStorage` lead to the same stubs as the bare names.
    vi.stubGlobal("window", globalThis);
    try {
      const detalhes = new CapacitorPhoneDetails();
      const lido = await detalhes.read();
      expect(lido).toMatchObject({
        operatingSystem: "android",
        manufacturer: "Google Inc.",
      });
      expect(lido.identifier).not.toBe("");
      // A second read must give the same identifier, not a freshly made one.
      expect((await detalhes.read()).identifier).toBe(lido.identifier);
    } finally {
      // In `finally`, so a failed expectation can't leave the stubbed globals behind for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

/**
 * The prefix is state that is joined to the key on each access. An entry written before
 * `setKeyPrefix` would stay under the default prefix and not be found afterwards.
 */
class FakeSecureStorage implements SecureStorageApi {
  prefix = "capacitor-storage_";
  readonly data = new Map<string, string>();
  prefixCalls = 0;
  setKeyPrefix(p: string) {
    this.prefixCalls++;
    this.prefix = p;
    return Promise.resolve();
  }
  getItem(k: string) {
    return Promise.resolve(this.data.get(this.prefix + k) ?? null);
  }
  setItem(k: string, v: string) {
    this.data.set(this.prefix + k, v);
    return Promise.resolve();
  }
  removeItem(k: string) {
    this.data.delete(this.prefix + k);
    return Promise.resolve();
  }
}

describe("SecureStorageCredentials over the secure-storage plugin", () => {
  it("keeps secrets under the app's own prefix, set once", async () => {
    const api = new FakeSecureStorage();
    const store = new SecureStorageCredentials(api);
    // The plugin answers null for a missing key, while the store must answer `undefined`.
    expect(await store.get("access_token_server")).toBeUndefined();
    await store.set("access_token_server", "tok");
    expect(await store.get("access_token_server")).toBe("tok");
    // Looks at the raw keys: the app's name plus "kordel_", with nothing left under the double's
    // default prefix.
    expect([...api.data.keys()]).toEqual(["kordel_access_token_server"]);
    await store.remove("access_token_server");
    expect(await store.get("access_token_server")).toBeUndefined();
    // Five store operations have run by now, and the prefix was sent to the plugin just once among
    // them.
    expect(api.prefixCalls).toBe(1);
  });
});
