import type { BoardFamily } from "./BoardFamily";
import type { SimulatedBoard } from "./SimulatedBoard";

/** A request as the board sees it after the frame checks. */
export interface BoardRequest {
  frame: readonly number[];
  model: number;
  service: number;
  data: readonly number[];
}

/** The data of the reply (in the board's own header), an error frame with a code, or no reply at all. */
export type ServiceAnswer =
  | { data: readonly number[]; amountPack?: number; currentPack?: number }
  | { errorCode: number }
  | { silent: true };

/** One protocol service of the board: a behaviour module registered under its number. */
export interface BoardService {
  readonly service: number;
  /** The families that offer it; every family when absent. */
  readonly families?: readonly BoardFamily[];
  answer(board: SimulatedBoard, request: BoardRequest): ServiceAnswer;
}
