/** Decodes base64 in slices of 512 characters into file data of the given type. */
export function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < binary.length; offset += 512) {
    const slice = binary.slice(offset, offset + 512);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i += 1) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type });
}

/** Stamps the data with the current time and a file name. */
export function blobToFile(blob: Blob, name: string, now = Date.now()): File {
  return new File([blob], name, { type: blob.type, lastModified: now });
}

export const ATTACHMENT_PREFIX = 'ATTACHMENT--';

/** What the console may show of a room event: never the photo itself. */
export function describeRoomEvent(event: string): string {
  return event.startsWith(ATTACHMENT_PREFIX)
    ? `${ATTACHMENT_PREFIX}[photo, ${event.length - ATTACHMENT_PREFIX.length} characters]`
    : event;
}
