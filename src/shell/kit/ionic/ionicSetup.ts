import { setupIonicReact } from '@ionic/react';

// Overlay texts (toasts, dialogs) stay plain text: no HTML from a server ever renders.
export const IONIC_CONFIG = { innerHTMLTemplatesEnabled: false } as const;

/** Ionic's settings for this app; called once before the first Ionic element is drawn. */
export function setUpIonic(): void {
  setupIonicReact(IONIC_CONFIG);
}
