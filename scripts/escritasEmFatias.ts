import type { Plugin } from "vite";

/** How long one slice of Ionic's queued DOM writes may run before the page gets the thread back. */
export const FATIA_MS = 8;

const RUNTIME_DO_IONIC =
  /[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/;
/**
 * The runtime's queue as its build prints it: the runner that calls every queued task, then the
 * flush that runs the reads and then the writes, and asks for another frame while reads are left.
 */
const FILA =
  /([\w$]+)=([\w$]+)=>\{for\(let ([\w$]+)=0;\3<\2\.length;\3\+\+\)try\{\2\[\3\]\(performance\.now\(\)\)\}catch\(([\w$]+)\)\{([\w$]+)\(\4\)\}\2\.length=0\},([\w$]+)=\(\)=>\{\1\(([\w$]+)\),\1\(([\w$]+)\),\(([\w$]+)=\7\.length>0\)&&([\w$]+)\(\)\}/;

/** Runs what is handed to it in a task of its own, with no clamp (unlike a nested setTimeout). */
const DEPOIS = `const kordel$depois=(()=>{const c=new MessageChannel();let q=[];c.port1.onmessage=()=>{const a=q;q=[];for(const f of a)f()};return f=>{q.push(f);c.port2.postMessage(0)}})();\n`;

/**
 * Ionic's runtime with its flush in slices: the writes (each component's render) run until the
 * slice's time is up, and those left run in the next task, so that a first screen full of Ionic's
 * elements is not drawn in one long task. None where the runtime no longer reads as expected.
 */
export function escritasEmFatias(codigo: string): string | undefined {
  const fila = FILA.exec(codigo);
  if (!fila) return undefined;
  const [todo, rodar, , , , erro, flush, leituras, escritas, pendente, quadro] =
    fila;
  const runner = todo.slice(0, todo.indexOf(`,${flush}=()=>`));
  const novoFlush =
    `${flush}=()=>{${rodar}(${leituras});` +
    `const kordel$fim=performance.now()+${FATIA_MS};let kordel$i=0;` +
    `for(;kordel$i<${escritas}.length&&performance.now()<kordel$fim;)` +
    `try{${escritas}[kordel$i++](performance.now())}catch(kordel$e){${erro}(kordel$e)}` +
    `${escritas}.splice(0,kordel$i);` +
    `${escritas}.length>0?kordel$depois(${flush}):(${pendente}=${leituras}.length>0)&&${quadro}()}`;
  return DEPOIS + codigo.replace(todo, `${runner},${novoFlush}`);
}

/** Builds the app with Ionic's DOM writes run in slices (see `escritasEmFatias`). */
export function escritasDoIonicEmFatias(): Plugin {
  return {
    name: "kordel:escritas-do-ionic-em-fatias",
    apply: "build",
    transform(code, id) {
      const arquivo = id.split("?")[0] ?? id;
      if (!RUNTIME_DO_IONIC.test(arquivo) || !code.includes("performance.now"))
        return;
      const novo = escritasEmFatias(code);
      return novo === undefined ? undefined : { code: novo, map: null };
    },
  };
}
