const CPF_LENGTH = 11;

/** The CPF's digits: the mask's points, hyphen and unfilled places removed. */
export function cpfDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CPF_LENGTH);
}

/** "000.000.000-00", filled as far as the digits go. */
export function formatCpf(text: string): string {
  const d = cpfDigits(text);
  const groups = [d.slice(0, 3), d.slice(3, 6), d.slice(6, 9)].filter(Boolean).join('.');
  return d.length > 9 ? `${groups}-${d.slice(9)}` : groups;
}
