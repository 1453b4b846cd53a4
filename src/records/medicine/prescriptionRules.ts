export interface Prescription {
  start: string;
  name: string;
  dosage: string;
  dosageMeasure: string;
  frequency: number;
  frequencyTime: 'hours' | string;
  /** The document's address; a reply may leave it out. */
  file?: string;
}

export interface PrescriptionLists {
  novas: Prescription[];
  guidelines: Prescription[];
  antigas: Prescription[];
}

export const NO_FILE_TEXT = 'problema na busca de URL entre em contato com o suporte';
export const DOWNLOADED_TEXT = 'Download com sucesso';

/** The frequency line of a card. */
export function frequencyText({ frequency, frequencyTime }: Pick<Prescription, 'frequency' | 'frequencyTime'>): string {
  return frequencyTime === 'hours'
    ? `${frequency}x ao dia durante ${frequency} horas`
    : `1x ao dia durante ${frequency} dias`;
}

/** The text after the last "." of the address (the whole address when it has none); compared as it is. */
export function fileExtension(file: string): string {
  return file.slice(file.lastIndexOf('.') + 1);
}

export type DownloadPlan = 'no-file' | 'window' | 'in-app-browser' | 'download';

/** Whether a prescription came with an address at all (a reply may leave it out or send another value). */
export function hasFile(file: unknown): file is string {
  return typeof file === 'string' && file.trim() !== '';
}

/** How "Baixar prescrição" handles a file: a PDF opens (a window on the desktop, the in-app browser elsewhere). */
export function downloadPlan(file: unknown, isDesktop: boolean): DownloadPlan {
  if (!hasFile(file)) return 'no-file';
  if (fileExtension(file) !== 'pdf') return 'download';
  return isDesktop ? 'window' : 'in-app-browser';
}
