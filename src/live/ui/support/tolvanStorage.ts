// Browser-storage keys of the Tolvan edition that the support page clears and sets.
export const TOLVAN_DATA = 'tolvanData';
export const TIPO_ATENDIMENTO = 'tipoAtendimento';

/**
 * Merely reading window.localStorage can throw when the browser blocks storage. The undefined
 * returned then turns the optional calls below into no-ops.
 */
function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export function clearTolvanKeys(): void {
  storage()?.removeItem(TOLVAN_DATA);
  storage()?.removeItem(TIPO_ATENDIMENTO);
}

export function setTipoAtendimento(value: '1' | '2'): void {
  storage()?.setItem(TIPO_ATENDIMENTO, value);
}

/**
 * Null means either that the key is missing or that storage cannot be reached.
 */
export function readLocal(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}

export function writeLocal(key: string, value: string): void {
  storage()?.setItem(key, value);
}
