// Ionic's own copy of the icon element, which ships no declarations of its own.
declare module "@ionic/core/components/ion-icon.js" {
  export const IonIcon: { prototype: HTMLElement; new (): HTMLElement };
  export const defineCustomElement: () => void;
}
