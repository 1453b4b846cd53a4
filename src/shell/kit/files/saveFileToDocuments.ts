import axios from 'axios';
import { deviceBridge } from './deviceBridge';
import { bytesToBase64 } from './base64';
import { safeFileName } from './safeFileName';

/** Native download: fetches the file and writes its bytes into Documents as "<name>.png". */
export async function saveFileToDocuments(url: string, name: string): Promise<void> {
  let bytes: ArrayBuffer;
  try {
    // The shared default client, so the request rule adds the slug.
    bytes = (await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' })).data;
  } catch (error) {
    console.error('Download failed', error);
    return;
  }
  try {
    await deviceBridge.writeDocumentBinary(`${safeFileName(name)}.png`, bytesToBase64(bytes));
  } catch (error) {
    console.error('Unable to write file', error);
  }
}
