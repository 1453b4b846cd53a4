const FALLBACK_NAME = 'arquivo';
const MAX_LENGTH = 100;

/**
 * Reduces a name from the back end to a plain base name: no folders, no characters
 * that file systems reserve, no leading dots. An empty result falls back to a fixed name.
 */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const base = text.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/\s+/g, ' ')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, MAX_LENGTH)
    .trim();
  return cleaned === '' ? FALLBACK_NAME : cleaned;
}
