import { ServiceRouter } from "../ServiceRouter";

/** Pedestrian doors, models 6 to 10: known, but no service of theirs can be read. */
export const RouterPortaSocial = new ServiceRouter("RouterPortaSocial", []);
