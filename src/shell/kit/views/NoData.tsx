export const NO_DATA_DEFAULT_TEXT = 'Não há profissionais disponíveis no momento.';

/** The message of an empty list. */
export function NoData({ text }: { text?: string }) {
  return <p className="no-data">{text || NO_DATA_DEFAULT_TEXT}</p>;
}
