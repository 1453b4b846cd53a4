/** The size an image is drawn at to fit a box, proportions kept. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width > height) {
    if (width > maxWidth) return { width: maxWidth, height: Math.round((height * maxWidth) / width) };
  } else if (height > maxHeight) {
    return { width: Math.round((width * maxHeight) / height), height: maxHeight };
  }
  return { width, height };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the image could not be read'));
    image.src = src;
  });
}

/**
 * Shrinks an image to fit maxWidth by maxHeight and answers it as a PNG data address.
 * Text that is not a data address is taken as bare JPEG base64.
 */
export async function resizeImage(data: string, maxWidth = 450, maxHeight = 450): Promise<string> {
  const src = data.startsWith('data:image') ? data : `data:image/jpeg;base64,${data}`;
  const image = await loadImage(src);
  const { width, height } = fittedSize(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/** Reads a file as a data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A data address back as file data. */
export async function dataUrlToBlob(dataUrl: string): Promise<Blob> {
  return (await fetch(dataUrl)).blob();
}
