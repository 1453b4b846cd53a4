/*
 * Opens or downloads a record's document and tells the member by toast when the address cannot be
 * used. `documentAction` picks the way from the address and the platform, and `download` carries
 * it out; `openInTab` skips that choice and tries a new tab for any extension.
 */
import { useCallback } from 'react';
import { useToast } from '../../shell/kit/feedback/useToast';
import { downloadFile } from '../../shell/kit/files/downloadFile';
import { deviceBridge } from '../../shell/kit/files/deviceBridge';
import { openInNewTab } from '../../shell/kit/helpers/safeUrl';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { DOWNLOAD_TOAST, SUPPORT_TOAST, documentAction } from './documentLinks';

const TOAST_MS = 5000;

/** The download rule of plans, sick notes and the vaccination record, and the plain new-tab open. */
export function useDocumentOpener() {
  const toast = useToast();

  const download = useCallback(
    (link: string | null | undefined, fileName: string) => {
      const action = documentAction(link, IS_DESKTOP);
      switch (action.kind) {
        case 'missing':
          toast(SUPPORT_TOAST, TOAST_MS);
          return;
        case 'window':
          // With "noopener" `window.open` returns null even on success, so its result cannot show
          // whether the window opened.
          window.open(action.url, 'Download', 'noopener,noreferrer');
          return;
        case 'inApp':
          // A failure here is only logged; the member sees no toast.
          deviceBridge.openInAppBrowser(action.url).catch(() => console.warn('In-app browser did not open'));
          return;
        case 'download':
          downloadFile(action.url, fileName);
          toast(DOWNLOAD_TOAST, TOAST_MS);
      }
    },
    [toast],
  );

  const openInTab = useCallback(
    (link: string | null | undefined) => {
      if (!openInNewTab(link)) toast(SUPPORT_TOAST, TOAST_MS);
    },
    [toast],
  );

  return { download, openInTab };
}
