import { lazy, Suspense } from "react";

const IonSpinner = lazy(() =>
  import("./ionic/IonSpinner").then((m) => ({ default: m.IonSpinner })),
);

/**
 * Ionic's spinner, drawn once its code is there: it only decorates a wait that a text already
 * tells, so the first screen does not wait for it. Until then a blank keeps its place (where the
 * style gives it one), so that the text beside it does not move when it comes.
 */
export function IndicadorDeEspera({
  name,
}: {
  name: "crescent" | "dots";
}): React.JSX.Element {
  return (
    <Suspense fallback={<span className="kordel-espera" aria-hidden="true" />}>
      <IonSpinner name={name} aria-hidden="true" />
    </Suspense>
  );
}
