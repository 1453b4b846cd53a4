/**
 * What each upload of the app accepts, in one place. A file is checked before it is read:
 * exam results and the profile photo travel as base64 inside a JSON body, which the back
 * ends refuse past 25 MB (base64 makes a file a third larger).
 */
export interface UploadRule {
  /** MIME types accepted; a type ending in "/*" accepts the whole family. */
  types: readonly string[];
  /** The `accept` attribute of the file picker. */
  accept: string;
  maxBytes: number;
  /** What the member may send, for the refusal ("uma imagem (JPG, PNG ou WEBP) ou um PDF"). */
  kinds: string;
}

const MB = 1024 * 1024;
const IMAGES = ['image/jpeg', 'image/png', 'image/webp'] as const;

export const UPLOAD_RULES = {
  examResult: {
    types: [...IMAGES, 'application/pdf'],
    accept: [...IMAGES, 'application/pdf'].join(','),
    maxBytes: 10 * MB,
    kinds: 'uma imagem (JPG, PNG ou WEBP) ou um PDF',
  },
  profilePhoto: {
    types: IMAGES,
    accept: IMAGES.join(','),
    maxBytes: 5 * MB,
    kinds: 'uma imagem (JPG, PNG ou WEBP)',
  },
  /** Chat attachments go as multipart to back ends that take up to 40 MB; photos are shrunk first. */
  chatAttachment: {
    types: ['image/*', 'application/pdf'],
    accept: 'image/*,application/pdf',
    maxBytes: 35 * MB,
    kinds: 'uma imagem ou um PDF',
  },
} as const satisfies Record<string, UploadRule>;

function typeAccepted(type: string, rule: UploadRule): boolean {
  const t = type.toLowerCase();
  return rule.types.some((accepted) =>
    accepted.endsWith('/*') ? t.startsWith(accepted.slice(0, -1)) : t === accepted,
  );
}

/** Why a picked file cannot be sent (a Portuguese sentence for the member), or null when it can. */
export function uploadRefusal(file: { type: string; size: number }, rule: UploadRule): string | null {
  if (!typeAccepted(file.type, rule)) return `Tipo de arquivo não aceito. Envie ${rule.kinds}.`;
  if (file.size === 0) return 'O arquivo está vazio. Escolha outro arquivo.';
  if (file.size > rule.maxBytes) return `Arquivo muito grande. O limite é de ${rule.maxBytes / MB} MB.`;
  return null;
}
