/** A warning: a triangle with an exclamation mark (drawn here for the reason `iconeBuscar` is). */
export const iconeAviso =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M256 80l200 352H56z' class='ionicon-fill-none ionicon-stroke-width' stroke-linejoin='round'/>" +
  "<path d='M256 208v112' class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round'/>" +
  "<circle cx='256' cy='376' r='20'/>" +
  "</svg>";
