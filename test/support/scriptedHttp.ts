/*
 * Each send parks its promise's resolve and reject in calls, in sending order, and the test
 * settles it later by that index.
 */
import type {
  HttpAnswer,
  HttpCall,
  HttpClient,
} from "../../src/platform/ports";

interface Pending {
  call: HttpCall;
  resolve: (a: HttpAnswer) => void;
  reject: (e: Error) => void;
}

/** An HTTP client whose answers the test gives, one call at a time, or never. */
export class ScriptedHttp implements HttpClient {
  readonly calls: Pending[] = [];

  send(call: HttpCall): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      this.calls.push({ call, resolve, reject });
      // A promise settles once, so an abort after the answer, or an answer after the abort,
      // changes nothing.
      call.signal?.addEventListener("abort", () =>
        reject(new Error("aborted")),
      );
    });
  }

  answer(i: number, status: number, body?: unknown): void {
    const p = this.calls[i];
    if (!p) throw new Error(`no call ${i}`);
    p.resolve({ status, headers: {}, body });
  }

  unreachable(i: number): void {
    this.calls[i]?.reject(new Error("connection refused"));
  }
}
