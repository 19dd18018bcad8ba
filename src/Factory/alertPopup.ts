import type { Dialogs } from "../platform/ports";

/** The OK alert. Texts may carry "<br/>" line breaks; everything else is shown as plain text, never as markup. */
export class AlertPopup {
  constructor(private readonly dialogs: Dialogs) {}

  show(text: string, title?: string): Promise<void> {
    return this.dialogs.alert(AlertPopup.lines(text), title);
  }

  /** "<br/>" and "</br>" become line breaks. */
  static lines(text: string): string {
    return text.replace(/<\/?br\s*\/?>/gi, "\n");
  }
}
