import axios from 'axios';
import { IS_DESKTOP, PlatformInfo } from '../platform';
import { safeFileName } from './safeFileName';
import { saveFileToDocuments } from './saveFileToDocuments';

// Long enough for the browser to have taken the file over from the object address.
const REVOKE_DELAY_MS = 1000;

/** Browser download: fetches the bytes and saves them as "<name>.jpg" through a temporary link. */
export async function downloadInBrowser(url: string, name: string): Promise<void> {
  const blob = (await axios.get<Blob>(url, { responseType: 'blob' })).data;
  const objectUrl = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = `${safeFileName(name)}.jpg`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_DELAY_MS);
  }
}

/**
 * Starts a download and returns at once; the caller shows its notice right away.
 * A failed download is only logged.
 */
export function downloadFile(url: string, name: string): void {
  if (IS_DESKTOP || PlatformInfo.isMobileweb) {
    downloadInBrowser(url, name).catch((error: unknown) => console.error('Download failed', error));
  } else {
    void saveFileToDocuments(url, name);
  }
}
