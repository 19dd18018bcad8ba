/*
 * Checks the rewriting of Ionic's queue of DOM writes so that a long run of them is split into
 * time slices. `escritasEmFatias` takes the runtime's source text and returns the changed text, or
 * undefined where it doesn't recognise the queue. `fila` evaluates the changed text with a clock,
 * a message channel and a frame counter of its own. The tests then step through it with `flush`
 * and `proximaTarefa` and read the order of work from `feitas`.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { FATIA_MS, escritasEmFatias } from "../../scripts/escritasEmFatias";

const COMPONENTES = join(
  import.meta.dirname,
  "../../node_modules/@ionic/core/components",
);

/** The runtime's queue as Ionic's build prints it, with the names it reads declared around it. */
const FILA =
  "let F=!1,U=[],D=[],W=()=>quadros.push(1),H=t=>{for(let n=0;n<t.length;n++)try{t[n](performance.now())}catch(t){S(t)}t.length=0},P=()=>{H(U),H(D),(F=U.length>0)&&W()};";

interface Fila {
  /**
   * `depois` runs inside the write, so it can queue more work while the queue is being emptied.
   * The name "falha" makes the write throw after its time is spent.
   */
  escrever: (ms: number, nome: string, depois?: () => void) => void;
  ler: (nome: string) => void;
  flush: () => void;
  /** Runs the tasks handed to the next task; false when none was. */
  proximaTarefa: () => boolean;
  /**
   * Names in the order they ran; a write that fails is not among them.
   */
  feitas: string[];
  erros: unknown[];
  /**
   * Gains one entry for each frame the queue asks for.
   */
  quadros: number[];
}

/** The transformed queue run on a clock of its own: each write takes the time it is given. */
function fila(codigo: string): Fila {
  // The evaluated code works on these very arrays and moves `agora` itself, so the test sees its
  // effects without copying anything back.
  const contexto = {
    agora: 0,
    feitas: [] as string[],
    erros: [] as unknown[],
    quadros: [] as number[],
    postadas: [] as (() => void)[],
  };
  // The fake channel stores each posted message instead of delivering it, which leaves the test to
  // decide when the next task runs. The closing object belongs to the same script as the queue, so
  // it can reach U, D and P.
  const api = runInNewContext(
    `const performance={now:()=>agora};
     class MessageChannel{constructor(){this.port1={};this.port2={postMessage:()=>postadas.push(()=>this.port1.onmessage())}}}
     const S=e=>erros.push(e);
     ${codigo}
     ({
       escrever:(ms,nome,depois)=>D.push(()=>{agora+=ms;if(nome==="falha")throw new Error(nome);feitas.push(nome);depois?.()}),
       ler:(nome)=>U.push(()=>feitas.push(nome)),
       flush:()=>P(),
     })`,
    contexto,
  ) as Pick<Fila, "escrever" | "ler" | "flush">;
  return {
    ...api,
    proximaTarefa: () => {
      // Taken out before they run, so a task posted meanwhile waits for the next call.
      const tarefas = contexto.postadas.splice(0);
      for (const t of tarefas) t();
      return tarefas.length > 0;
    },
    feitas: contexto.feitas,
    erros: contexto.erros,
    quadros: contexto.quadros,
  };
}

describe("Ionic's queued DOM writes, run in slices", () => {
  it("finds the queue in Ionic's runtime, in one of its modules", () => {
    const com = readdirSync(COMPONENTES).filter(
      (f) =>
        f.endsWith(".js") &&
        escritasEmFatias(readFileSync(join(COMPONENTES, f), "utf8")) !==
          undefined,
    );
    // None would mean the queue is no longer recognised, and more than one that the match is too
    // loose.
    expect(com).toHaveLength(1);
  });

  it("runs the reads, then writes until the slice is up, and the rest in the next task", () => {
    const f = fila(escritasEmFatias(FILA)!);
    // One such write leaves the slice open and two take FATIA_MS + 2, which ends it. So "a" and
    // "b" fill the first slice, "falha" and "d" the second, and "c" is left for a third.
    const passo = FATIA_MS / 2 + 1;
    f.ler("leitura");
    f.escrever(passo, "a");
    f.escrever(passo, "b", () => f.escrever(passo, "c"));
    f.escrever(passo, "falha");
    f.escrever(passo, "d");
    f.flush();
    expect(f.feitas).toEqual(["leitura", "a", "b"]);
    expect(f.proximaTarefa()).toBe(true);
    // the write queued by "b" waits behind those queued before it; a failed one is reported
    expect(f.feitas).toEqual(["leitura", "a", "b", "d"]);
    // The work happens in the condition: it runs tasks until none is posted.
    while (f.proximaTarefa());
    expect(f.feitas).toEqual(["leitura", "a", "b", "d", "c"]);
    expect(f.erros).toHaveLength(1);
    // No read was left over, so the slices went on through messages without asking for a frame.
    expect(f.quadros).toEqual([]);
  });

  it("runs a slice's writes at once when they fit in it, and asks for a frame for reads left", () => {
    const f = fila(escritasEmFatias(FILA)!);
    // This read is queued after the flush has already run its reads, so it has to wait for the
    // next frame.
    f.escrever(1, "a", () => f.ler("depois"));
    f.escrever(1, "b");
    f.flush();
    expect(f.feitas).toEqual(["a", "b"]);
    expect(f.proximaTarefa()).toBe(false);
    expect(f.quadros).toHaveLength(1);
  });

  // Each row changes one fragment of a queue that is otherwise recognised, so that fragment alone
  // must cause the refusal.
  it.each([
    [
      "a flush that runs the writes first",
      FILA.replace("H(U),H(D)", "H(D),H(U)"),
    ],
    [
      "a runner without its error report",
      FILA.replace("catch(t){S(t)}", "catch(t){}"),
    ],
  ])("leaves the runtime as it is where it has %s", (_, codigo) => {
    expect(escritasEmFatias(codigo)).toBeUndefined();
  });
});
