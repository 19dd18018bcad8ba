import { IonProgressBar } from "./ionic/IonProgressBar";

/** The progress overlay's bar; only transfers draw it, so it loads with the first of them. */
export function BarraDeProgresso({
  valor,
  rotulo,
}: {
  valor: number;
  rotulo: string;
}): React.JSX.Element {
  return (
    <IonProgressBar
      value={valor}
      data-testid="progress-bar"
      aria-label={rotulo}
    />
  );
}
