/*
 * Renders one controlled text input: the parent holds the value, and each input event hands it the
 * new text, or an empty string when Ionic reports none.
 */
import { IonItem } from "@ionic/react";
import { IonInput } from "../../shell/ionic/IonInput";

/** A labelled text input of the account forms; the e-mail kind brings the e-mail keyboard. */
export function CampoDeTexto({
  testId,
  tipo,
  rotulo,
  placeholder,
  valor,
  onChange,
}: {
  testId: string;
  /**
   * Goes unchanged into `autocomplete`, so a new kind must also be a valid autofill token.
   */
  tipo: "email" | "name";
  rotulo: string;
  placeholder: string;
  valor: string;
  onChange: (valor: string) => void;
}): React.JSX.Element {
  const email = tipo === "email";
  return (
    <IonItem className="kordel-campo">
      <IonInput
        data-testid={testId}
        type={email ? "email" : "text"}
        inputmode={email ? "email" : "text"}
        autocomplete={tipo}
        label={rotulo}
        labelPlacement="stacked"
        placeholder={placeholder}
        value={valor}
        onIonInput={(e) => onChange(e.detail.value ?? "")}
      />
    </IonItem>
  );
}
