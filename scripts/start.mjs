// `npm start`: the reference servers and, beside them, the app's development server pointed at
// them (demo mode). Options after `--` go to the servers (see `npm run servers -- --help`).
import path from "node:path";
import { createServer } from "vite";
import { iniciarServidores, lerOpcoes } from "./referenceCli.mjs";

const root = path.resolve(import.meta.dirname, "..");
const v = lerOpcoes(process.argv.slice(2));
const { running, masterToken } = await iniciarServidores(v, root);
// the build settings: variables already in the environment win over .env files
process.env.VITE_URL_BASE = running.accountUrl;
process.env.VITE_URL_COLETA = running.collectionUrl;
process.env.VITE_MASTER_TOKEN = masterToken;
const vite = await createServer({
  root,
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
});
await vite.listen();
vite.printUrls();
console.log(`  ➜  account server:    ${running.accountUrl}`);
console.log(`  ➜  collection server: ${running.collectionUrl}`);
console.log(
  `  ➜  what it received:  ${running.collectionUrl}/_reference/records?token=${running.controlToken}`,
);
const parar = () =>
  void Promise.all([vite.close(), running.close()]).then(() => process.exit(0));
process.on("SIGINT", parar);
process.on("SIGTERM", parar);
