/**
 * Search again: a round arrow, drawn here rather than taken from the icon set, whose one module
 * holds every icon of every screen and would ship them all with the first screen.
 */
export const iconeBuscar =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M256 112a144 144 0 1 0 144 144' class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round'/>" +
  "<path d='M216 64l48 48-48 48' class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' stroke-linejoin='round'/>" +
  "</svg>";
