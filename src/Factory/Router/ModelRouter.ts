import type { HeaderRecord } from "../Parser/ParseHeader";
import { RouterCancela } from "./RouterService/RouterCancela";
import { RouterPortaSocial } from "./RouterService/RouterPortaSocial";
import { RouterPortao } from "./RouterService/RouterPortao";
import { RouterSelvane } from "./RouterService/RouterSelvane";
import type { ServiceRouter } from "./ServiceRouter";

const ROUTES: ReadonlyMap<number, ServiceRouter> = new Map([
  [1, RouterPortao],
  [2, RouterPortao],
  [3, RouterCancela],
  [4, RouterCancela],
  [5, RouterCancela],
  [6, RouterPortaSocial],
  [7, RouterPortaSocial],
  [8, RouterPortaSocial],
  [9, RouterPortaSocial],
  [10, RouterPortaSocial],
  [16, RouterSelvane],
]);

/** A reply is read by the router of the model the board wrote into it. */
export const ModelRouter = {
  getRoute(header: Pick<HeaderRecord, "model">): ServiceRouter | undefined {
    return ROUTES.get(header.model);
  },
};
