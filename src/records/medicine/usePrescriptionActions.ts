import { useCallback } from 'react';
import { useToast } from '../../shell/feedback/useToast';
import { deviceBridge } from '../../shell/files/deviceBridge';
import { downloadFile } from '../../shell/files/downloadFile';
import { openInNewTab, safeHttpUrl } from '../../shell/helpers/safeUrl';
import { IS_DESKTOP } from '../../shell/platform';
import { DOWNLOADED_TEXT, NO_FILE_TEXT, downloadPlan, type Prescription } from './prescriptionRules';

/** "Ver prescrição" and "Baixar prescrição": only http(s) addresses open, detached from this page. */
export function usePrescriptionActions() {
  const toast = useToast();

  const viewPrescription = useCallback(
    (prescription: Prescription) => {
      if (prescription.file === '') toast(NO_FILE_TEXT, 5000);
      else if (!openInNewTab(prescription.file)) console.warn('Prescription address refused');
    },
    [toast],
  );

  const downloadPrescription = useCallback(
    (prescription: Prescription) => {
      const plan = downloadPlan(prescription.file, IS_DESKTOP);
      if (plan === 'no-file') {
        toast(NO_FILE_TEXT, 5000);
        return;
      }
      const url = safeHttpUrl(prescription.file);
      if (url === null) {
        console.warn('Prescription address refused');
        return;
      }
      if (plan === 'window') window.open(url, 'Download', 'noopener,noreferrer');
      else if (plan === 'in-app-browser') void deviceBridge.openInAppBrowser(url).catch(() => undefined);
      else {
        // The notice shows as soon as the download has started.
        downloadFile(url, prescription.name);
        toast(DOWNLOADED_TEXT, 5000);
      }
    },
    [toast],
  );

  return { viewPrescription, downloadPrescription };
}
