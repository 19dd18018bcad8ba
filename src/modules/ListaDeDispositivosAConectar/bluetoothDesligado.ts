import { bluetooth } from "ionicons/icons";

/** Bluetooth's glyph struck through: the adapter being off is told by shape, not by the grey alone. */
export const bluetoothDesligado = bluetooth.replace(
  "</svg>",
  "<path class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' d='M112 112l288 288'/></svg>",
);
