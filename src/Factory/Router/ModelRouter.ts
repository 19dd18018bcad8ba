import type { HeaderRecord } from "../Parser/ParseHeader";
import { CodecsDasFamilias } from "./CodecsDasFamilias";
import type { ServiceRouter } from "./ServiceRouter";

/** A reply is read by the router of the model the board wrote into it. */
export const ModelRouter = {
  getRoute(header: Pick<HeaderRecord, "model">): ServiceRouter | undefined {
    return CodecsDasFamilias.doModelo(header.model)?.router;
  },
};
