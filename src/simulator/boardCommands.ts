import type { BoardFamily } from "./BoardFamily";
import type { SimulatedBoard } from "./SimulatedBoard";

/** One command of the board-command service; `run` gives the reply's status byte. */
export interface BoardCommand {
  /** The families whose boards have it; every family when absent. */
  readonly families?: readonly BoardFamily[];
  run(board: SimulatedBoard, index: number | undefined): number;
}

const ACCEPTED = 0;
const INVALID_SERVICE = 2;
const DOVREX: readonly BoardFamily[] = ["gate", "barrier"];

const ABRIR = 1;
const FECHAR = 2;
const TRAVAR = 3;
const PARAR = 4;
const GRAVAR_TX = 5;
const LUZ_DE_GARAGEM = 6;
const TRAVA = 7;
const APAGAR_TX = 8;
const ACIONAR_MOTOR = 12;
const RELE = 14;

/** The commands every board starts with; later modules may add or replace entries on a board. */
export const boardCommands: ReadonlyMap<number, BoardCommand> = new Map<
  number,
  BoardCommand
>([
  [ABRIR, { run: (b) => (b.automation.open(), ACCEPTED) }],
  [FECHAR, { run: (b) => (b.automation.close(), ACCEPTED) }],
  [TRAVAR, { run: (b) => (b.automation.lock(), ACCEPTED) }],
  [
    PARAR,
    {
      // a stop also ends a Selvane travel analysis
      run: (b) => (
        b.automation.stop(),
        b.maintenance.analysis.cancel(),
        ACCEPTED
      ),
    },
  ],
  [ACIONAR_MOTOR, { run: (b) => (b.automation.actuate(), ACCEPTED) }],
  [
    LUZ_DE_GARAGEM,
    { families: DOVREX, run: (b) => (b.toggleOutput("light"), ACCEPTED) },
  ],
  [TRAVA, { families: DOVREX, run: (b) => (b.toggleOutput("lock"), ACCEPTED) }],
  [
    RELE,
    {
      families: ["selvane"],
      run: (b) => (b.toggleOutput("relay"), ACCEPTED),
    },
  ],
  [GRAVAR_TX, { run: (b) => (b.tx.startRecording(), ACCEPTED) }],
  [
    APAGAR_TX,
    {
      // index 0 is every transmitter; an index the memory doesn't hold erases nothing
      run: (b, index) => {
        if (index === undefined) return INVALID_SERVICE;
        if (index === 0) b.tx.eraseAll();
        else b.tx.erase(index);
        return ACCEPTED;
      },
    },
  ],
]);
