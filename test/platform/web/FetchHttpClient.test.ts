/*
 * Sends requests through FetchHttpClient and checks that a redirect comes back as the answer
 * instead of being followed. Two loopback servers do this under Node: desvio redirects, and
 * destino records whatever reaches it. A stubbed fetch covers the browser's opaque redirect, whose
 * status reads 0.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  FetchHttpClient,
  STATUS_DE_REDIRECIONAMENTO,
} from "../../../src/platform/web/FetchHttpClient";

/** A loopback server; it stops by itself after a minute whatever happens. */
async function servidor(
  responder: Parameters<typeof createServer>[1],
): Promise<{ url: string; pedidos: string[]; fechar: () => Promise<void> }> {
  const pedidos: string[] = [];
  const s: Server = createServer((req, res) => {
    pedidos.push(`${req.method} ${req.url}`);
    responder?.(req, res);
  });
  // Port 0 lets the system choose a free port, which can be read from address() once listen has
  // called back.
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  const parar = setTimeout(() => s.close(), 60_000);
  const { port } = s.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pedidos,
    fechar: () =>
      new Promise((ok) => {
        // A pending timer would keep Node running after the tests.
        clearTimeout(parar);
        s.close(() => ok());
      }),
  };
}

let destino: Awaited<ReturnType<typeof servidor>>;
let desvio: Awaited<ReturnType<typeof servidor>>;
beforeAll(async () => {
  destino = await servidor((_req, res) => {
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end('{"item":{"insertedIds":[1]}}');
  });
  desvio = await servidor((req, res) => {
    // The path carries the status to send: "/307" answers 307.
    const status = Number(req.url?.slice(1));
    res.writeHead(status, { Location: `${destino.url}/v1/kordel/centrais` });
    res.end();
  });
});
afterAll(async () => {
  await Promise.all([destino.fechar(), desvio.fechar()]);
});

describe("FetchHttpClient and redirects", () => {
  it.each([301, 302, 303, 307, 308])(
    "gives back a %i as the answer, and the other address gets nothing",
    async (status) => {
      const answer = await new FetchHttpClient().send({
        method: "POST",
        url: `${desvio.url}/${status}`,
        headers: { "Content-Type": "application/json" },
        body: { mac: "C4:7F:51:0A:12:01" },
      });
      expect(answer.status).toBe(status);
      expect(answer.headers.location).toBe(`${destino.url}/v1/kordel/centrais`);
      // destino serves all the rows and its list is not emptied between them, so one followed
      // redirect would show here.
      expect(destino.pedidos).toEqual([]);
    },
  );

  it("a browser's opaque redirect (status 0) answers with the redirect status, never as an acceptance", async () => {
    const inits: RequestInit[] = [];
    // The constructor refuses a status of 0, so type and status are overridden on a finished
    // Response.
    const opaca = new Response(null);
    Object.defineProperty(opaca, "type", { value: "opaqueredirect" });
    Object.defineProperty(opaca, "status", { value: 0 });
    const answer = await new FetchHttpClient((_url, init) => {
      inits.push(init ?? {});
      return Promise.resolve(opaca);
    }).send({
      method: "POST",
      url: "https://coleta.example.com/x",
      headers: {},
    });
    expect(inits[0]?.redirect).toBe("manual");
    expect(answer).toEqual({
      status: STATUS_DE_REDIRECIONAMENTO,
      headers: {},
      body: undefined,
    });
    // Within 300 to 399, so a check for a 2xx status cannot take it for an acceptance.
    expect(STATUS_DE_REDIRECIONAMENTO).toBeGreaterThanOrEqual(300);
    expect(STATUS_DE_REDIRECIONAMENTO).toBeLessThan(400);
  });
});
