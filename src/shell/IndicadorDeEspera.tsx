import { lazy, Suspense } from "react";

const IonSpinner = lazy(() =>
  import("./ionic/IonSpinner").then((m) => ({ default: m.IonSpinner })),
);

/**
 * Ionic's spinner, drawn once its code is there: it only decorates a wait that a text already
 * tells, so the first screen does not wait for it.
 */
export function IndicadorDeEspera({
  name,
}: {
  name: "crescent" | "dots";
}): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <IonSpinner name={name} aria-hidden="true" />
    </Suspense>
  );
}
