import { dataUrlToBlob, readAsDataUrl, resizeImage } from '../media/resizeImage';

/** Images above this size are shrunk before they are sent. */
export const LARGE_IMAGE_BYTES = 26214400;

export interface PendingFile {
  file: Blob;
  name: string;
}

/** A picked file as it will be sent: a large image shrunk to a 450 by 450 PNG under its own name. */
export async function prepareFile(file: File): Promise<PendingFile> {
  if (!file.type.includes('image') || file.size <= LARGE_IMAGE_BYTES) return { file, name: file.name };
  const png = await resizeImage(await readAsDataUrl(file), 450, 450);
  const blob = await dataUrlToBlob(png);
  return { file: new File([blob], file.name, { type: 'image/png', lastModified: Date.now() }), name: file.name };
}
