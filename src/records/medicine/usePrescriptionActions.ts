import { useCallback } from 'react';
import { useToast } from '../../shell/kit/feedback/useToast';
import { deviceBridge } from '../../shell/kit/files/deviceBridge';
import { downloadFile } from '../../shell/kit/files/downloadFile';
import { openInNewTab, safeHttpUrl } from '../../shell/kit/helpers/safeUrl';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { DOWNLOADED_TEXT, NO_FILE_TEXT, downloadPlan, hasFile, type Prescription } from './prescriptionRules';

/** "Ver prescrição" and "Baixar prescrição": only http(s) addresses open, detached from this page. */
export function usePrescriptionActions() {
  const toast = useToast();
  // No address, or one that is not http(s): the member is told to ask support either way.
  const refused = useCallback(
    (file: unknown) => {
      if (hasFile(file)) console.warn('Prescription address refused');
      toast(NO_FILE_TEXT, 5000);
    },
    [toast],
  );

  const viewPrescription = useCallback(
    (prescription: Prescription) => {
      if (!hasFile(prescription.file) || !openInNewTab(prescription.file)) refused(prescription.file);
    },
    [refused],
  );

  const downloadPrescription = useCallback(
    (prescription: Prescription) => {
      const plan = downloadPlan(prescription.file, IS_DESKTOP);
      const url = plan === 'no-file' ? null : safeHttpUrl(prescription.file);
      if (url === null) return refused(prescription.file);
      if (plan === 'window') window.open(url, 'Download', 'noopener,noreferrer');
      else if (plan === 'in-app-browser') void deviceBridge.openInAppBrowser(url).catch(() => undefined);
      else {
        // The notice shows as soon as the download has started.
        downloadFile(url, prescription.name);
        toast(DOWNLOADED_TEXT, 5000);
      }
    },
    [toast, refused],
  );

  return { viewPrescription, downloadPrescription };
}
