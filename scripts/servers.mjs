// `npm run servers -- [options]`: the reference account and collection servers on their own.
import path from "node:path";
import { iniciarServidores, lerOpcoes } from "./referenceCli.mjs";

/**
 * Taken from this script's own folder, so the command works from any working directory.
 */
const root = path.resolve(import.meta.dirname, "..");
const v = lerOpcoes(process.argv.slice(2));
/**
 * Options are read first, so `--help` exits without opening a port.
 */
const { running, masterToken } = await iniciarServidores(v, root);
console.log(`account server:    ${running.accountUrl}`);
console.log(`collection server: ${running.collectionUrl}`);
console.log(`master token:      ${masterToken}`);
console.log(
  `control token:     ${running.controlToken}  (X-Reference-Token header, or ?token=)`,
);
console.log(
  `kept records:      ${running.collectionUrl}/_reference/records?token=${running.controlToken}`,
);
// Vite writes these values into the build, so a new token on the next start needs a new build
// unless `--master-token` fixes it.
console.log(
  `point a build at them with VITE_URL_BASE=${running.accountUrl} VITE_URL_COLETA=${running.collectionUrl} VITE_MASTER_TOKEN=${masterToken}`,
);
/**
 * The process exits only after both servers have finished closing.
 */
const parar = () => void running.close().then(() => process.exit(0));
process.on("SIGINT", parar);
process.on("SIGTERM", parar);
