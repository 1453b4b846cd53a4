/** The confirmation token of the page address ("message"), "" when missing. */
export function linkToken(search: string): string {
  return new URLSearchParams(search).get('message')?.trim() ?? '';
}

/** The page address without its "message" parameter, for the history entry. */
export function addressWithoutMessage(pathname: string, search: string, hash: string): string {
  const params = new URLSearchParams(search);
  params.delete('message');
  const rest = params.toString();
  return `${pathname}${rest ? `?${rest}` : ''}${hash}`;
}

/** What a failure may say on the console: never the request, whose headers hold the token. */
export function failureSummary(error: unknown): string {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? `status ${status}` : error instanceof Error ? error.name : 'error';
}
