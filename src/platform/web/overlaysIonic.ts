/**
 * Ionic's overlay controllers, apart from the dialogs that use them: their module (the overlays'
 * stack, focus trap and back-button handling) loads with the first alert or confirmation, not
 * with the first screen.
 */
export {
  alertController,
  IonicSafeString,
  toastController,
} from "@ionic/core/components";
