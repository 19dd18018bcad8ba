/*
 * Serves a board's paged parameters in numbered packs and takes writes that change their values.
 * The table at the end binds each service number to a page, a kind of reply and the families that
 * have it, by way of reader and writer. A read goes to answerRead, which picks the rows of one
 * pack and has entry encode them; a write goes to answerWrite, which checks every field before
 * storing any value. Both consult the fault switches in board.programming along the way.
 */
import type { BoardFamily } from "../BoardFamily";
import { BoardFrame } from "../BoardFrame";
import type { BoardParameter } from "../BoardProgramming";
import type {
  BoardRequest,
  BoardService,
  ServiceAnswer,
} from "../BoardService";
import type { SimulatedBoard } from "../SimulatedBoard";

type Kind = "read" | "scale" | "step";

const ACCEPTED = 0;
const REFUSED = 4;
const WRONG_FIELDS = 3;
const UNKNOWN = 1;
const PROGRAMMABLE: readonly BoardFamily[] = ["gate", "barrier", "selvane"];
const SELVANE: readonly BoardFamily[] = ["selvane"];
/** A step reply always carries three entries; an unused one is a filler. */
const STEP_ENTRIES = 3;

/**
 * Undefined keeps the parameter out of that kind of reply. Only reads look at `present`, so an
 * absent parameter can still appear among the scales and steps.
 */
const packOf = (p: BoardParameter, kind: Kind): number | undefined =>
  kind === "read"
    ? p.present
      ? p.pack
      : undefined
    : kind === "scale"
      ? p.scalePack
      : p.stepPack;

const bytesOf = (width: BoardParameter["width"], n: number): number[] =>
  width === "u16" ? [(n >> 8) & 0xff, n & 0xff] : [n & 0xff];

function entry(board: SimulatedBoard, p: BoardParameter, kind: Kind): number[] {
  if (kind === "read") {
    const b = bytesOf(p.width, p.value);
    return [p.index, b.length, ...b];
  }
  if (kind === "step") return [p.index, 1, p.step ?? 1];
  // the Dovrex boards give two-byte parameters two-byte limits, high byte first
  const width = board.family === "selvane" ? "u8" : p.width;
  // Minimum and maximum share one field: on a gate, a u16 from 0 to 300 gives length 4 and bytes
  // 0, 0, 1, 44. A missing limit is sent as 0.
  const b = [...bytesOf(width, p.min ?? 0), ...bytesOf(width, p.max ?? 0)];
  return [p.index, b.length, ...b];
}

/** The pack asked for: the value of the request's first field. */
function requestedPack(request: BoardRequest): number | undefined {
  const f = BoardFrame.fields(request.data)?.[0];
  return f?.index === 1 && f.value.length === 1 ? f.value[0] : undefined;
}

function answerRead(
  board: SimulatedBoard,
  request: BoardRequest,
  page: number,
  kind: Kind,
): ServiceAnswer {
  const prog = board.programming;
  const ofPage = prog.parameters.filter(
    (p) => p.page === page && packOf(p, kind) !== undefined,
  );
  // The highest pack number is the amount. A page without rows of this kind gives 0, so any pack
  // asked for ends in UNKNOWN.
  const amount = Math.max(0, ...ofPage.map((p) => packOf(p, kind) ?? 0));
  const pack = requestedPack(request);
  if (pack === undefined || pack < 1 || pack > amount)
    return { errorCode: UNKNOWN };
  const inPack = ofPage.filter((p) => packOf(p, kind) === pack);
  // the switch is used up only by a reply that holds its row
  const drop = prog.faults.dropRow;
  // Stays undefined when no row is to go, and then the filter below keeps them all.
  const dropped = inPack.some((p) => p.index === drop?.index)
    ? prog.take("dropRow", request.service)?.index
    : undefined;
  const data = inPack
    .filter((p) => p.index !== dropped)
    .flatMap((p) => entry(board, p, kind));
  // Each entry is three bytes, so a single row is followed by two fillers, nine bytes in all.
  if (kind === "step")
    while (data.length < STEP_ENTRIES * 3) data.push(0, 1, 0);
  // Under this switch the reply calls itself pack 1, while its rows are still those of the pack
  // asked for.
  const endless = prog.take("endlessPacks", request.service) !== undefined;
  return { data, amountPack: amount, currentPack: endless ? 1 : pack };
}

/**
 * Limits are inclusive and a missing one doesn't restrict; a switch ignores both and takes 0 or 1.
 */
const fits = (p: BoardParameter, n: number): boolean =>
  p.width === "switch"
    ? n === 0 || n === 1
    : (p.min === undefined || n >= p.min) &&
      (p.max === undefined || n <= p.max);

/** A write carries whole packs as TLV fields; the board takes all of them or none. */
function answerWrite(
  board: SimulatedBoard,
  request: BoardRequest,
  page: number,
): ServiceAnswer {
  const prog = board.programming;
  const reply = (status: number): ServiceAnswer => ({ data: [1, 1, status] });
  // Consulted before the fields are parsed, so even a malformed write gets the refusal status.
  const refused = prog.take("refuse", request.service);
  if (refused) return reply(refused.status ?? REFUSED);
  const fields = BoardFrame.fields(request.data);
  if (!fields || fields.length === 0) return reply(WRONG_FIELDS);
  const changes: [BoardParameter, number][] = [];
  for (const f of fields) {
    const p = prog.parameter(page, f.index);
    if (!p?.present || f.value.length !== (p.width === "u16" ? 2 : 1))
      return reply(WRONG_FIELDS);
    const n =
      p.width === "u16"
        ? (f.value[0] ?? 0) * 256 + (f.value[1] ?? 0)
        : (f.value[0] ?? 0);
    if (!fits(p, n)) return reply(WRONG_FIELDS);
    changes.push([p, n]);
  }
  // Values change only here, after the last field has passed; if an index came twice, the later
  // value wins.
  for (const [p, n] of changes) p.value = n;
  return reply(ACCEPTED);
}

const reader = (
  service: number,
  page: number,
  kind: Kind,
  families: readonly BoardFamily[],
): BoardService => ({
  service,
  families,
  answer: (board, request) => answerRead(board, request, page, kind),
});

const writer = (
  service: number,
  page: number,
  families: readonly BoardFamily[],
): BoardService => ({
  service,
  families,
  answer: (board, request) => answerWrite(board, request, page),
});

/** The programming services: pages, their scales and steps, their writes, and the programming test. */
// prettier-ignore
export const programacao: readonly BoardService[] = [
  { service: 4, families: PROGRAMMABLE, answer: () => ({ data: [1, 1, ACCEPTED] }) },
  reader(6, 1, "read", PROGRAMMABLE),
  writer(7, 1, PROGRAMMABLE),
  reader(8, 2, "read", PROGRAMMABLE),
  writer(9, 2, PROGRAMMABLE),
  reader(15, 1, "scale", PROGRAMMABLE),
  reader(16, 2, "scale", PROGRAMMABLE),
  reader(18, 3, "scale", SELVANE),
  reader(19, 3, "read", SELVANE),
  writer(20, 3, SELVANE),
  reader(21, 1, "step", SELVANE),
  reader(22, 2, "step", SELVANE),
  reader(23, 3, "step", SELVANE),
];
