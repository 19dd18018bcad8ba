import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { VersaoDeFirmware } from "./Factory/Service/VersaoDeFirmware";
import { Converter } from "./Factory/Converter/Converter";

// Until the screens exist, the page shows what the core can already do: the board's identification request.
function Inicio(): React.JSX.Element {
  const frame = VersaoDeFirmware.getCommand();
  return (
    <main style={{ fontFamily: "system-ui, sans-serif", padding: 24 }}>
      <h1>Kordel</h1>
      <p>The screens are not built yet. The protocol core is: the firmware query it sends is</p>
      <code>{frame.map((b) => Converter.decimalToHex([b >> 4, b & 15])).join(" ")}</code>
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Inicio />
    </StrictMode>,
  );
}
