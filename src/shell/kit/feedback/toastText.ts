/** Server texts reach the member as plain text only; anything that is not text shows nothing. */
export function toastText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

/** The `message` of a failed request's reply body, when it is text. */
export function replyMessageOf(error: unknown): string {
  const data = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data;
  return toastText(data?.message);
}
