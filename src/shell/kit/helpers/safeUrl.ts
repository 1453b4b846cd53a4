/** The address when it is an absolute http(s) address, else null. */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens an http(s) address in a new tab, detached from this page; anything else is ignored. */
export function openInNewTab(value: unknown): boolean {
  const url = safeHttpUrl(value);
  if (url === null) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
