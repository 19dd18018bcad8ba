import { IonItem } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { IonInput } from "../../shell/ionic/IonInput";
import { eye, eyeOff } from "ionicons/icons";
import { Texto } from "../../Factory/Texto";

/** A password input with the eye beside it: open when shown, struck out when masked. */
export function CampoDeSenha({
  testId,
  valor,
  mostrar,
  rotulo,
  placeholder,
  onChange,
  onToggle,
}: {
  testId: string;
  valor: string;
  mostrar: boolean;
  /** Shown above the field; without it the placeholder names the field. */
  rotulo?: string;
  placeholder?: string;
  onChange: (valor: string) => void;
  onToggle: () => void;
}): React.JSX.Element {
  return (
    <IonItem className="kordel-campo" lines="full">
      <IonInput
        data-testid={testId}
        type={mostrar ? "text" : "password"}
        value={valor}
        {...(rotulo === undefined
          ? { "aria-label": placeholder }
          : { label: rotulo, labelPlacement: "stacked" as const })}
        placeholder={placeholder}
        autocomplete={
          testId.includes("confirm") ? "new-password" : "current-password"
        }
        onIonInput={(e) => onChange(e.detail.value ?? "")}
      />
      {/* a plain button: Ionic's copies its ARIA state only once, and this state changes */}
      <button
        type="button"
        slot="end"
        className="kordel-olho"
        data-testid={`${testId}-eye`}
        aria-label={Texto.t(
          mostrar ? "ROTULO_OCULTAR_SENHA" : "ROTULO_MOSTRAR_SENHA",
        )}
        aria-pressed={mostrar}
        onClick={onToggle}
      >
        <IonIcon icon={mostrar ? eye : eyeOff} aria-hidden="true" />
      </button>
    </IonItem>
  );
}
