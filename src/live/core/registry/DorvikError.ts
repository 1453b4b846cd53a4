export type DorvikErrorHandler = (error: DorvikError) => void;

export interface ParseOptions {
  filterByMessage?: string;
  throwEmpty?: boolean;
}

const UNKNOWN_HUMAN_MESSAGE = 'Ops! Aconteceu um erro desconhecido, avise o suporte por favor!';
const EMPTY_HUMAN_MESSAGE = 'Ops! Tivemos um problema inesperado, avise o suporte por favor!';

let globalHandler: DorvikErrorHandler | null = null;

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && Object.hasOwn(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function textField(value: unknown, name: string): string | undefined {
  // Error's message, name and stack are own properties or inherited from its prototype.
  if (typeof value !== 'object' || value === null) return undefined;
  const v = (value as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : undefined;
}

/** The library's error: a developer message plus a Portuguese one for the member. */
export class DorvikError extends Error {
  readonly humanMessage: string;
  readonly #payload: unknown;

  constructor(message: string, humanMessage: string, payload?: unknown, name?: string, stack?: string) {
    super(message);
    this.humanMessage = humanMessage;
    this.#payload = payload;
    if (name !== undefined) this.name = name;
    if (stack !== undefined) this.stack = stack;
  }

  /** The whole payload, or the value at a dotted path such as "params.password". */
  payload(path?: string): unknown {
    if (this.#payload === undefined || !path) return this.#payload;
    return path.split('.').reduce<unknown>((node, key) => field(node, key), this.#payload);
  }

  /** Hands the error to the global handler, or throws it; a failing handler also throws this error. */
  handleOrThrow(): void {
    const handler = globalHandler;
    if (!handler) throw this;
    try {
      handler(this);
    } catch {
      throw this;
    }
  }

  static setGlobalHandler(handler: DorvikErrorHandler | null | undefined): void {
    globalHandler = handler ?? null;
  }

  static fromUnknown(error?: unknown): DorvikError {
    const message = textField(error, 'message');
    return new DorvikError(
      message ? message : 'Unknown error',
      UNKNOWN_HUMAN_MESSAGE,
      undefined,
      textField(error, 'name'),
      textField(error, 'stack'),
    );
  }

  /** Turns anything caught into a DorvikError, or nothing. */
  static parse(value: unknown, options: ParseOptions = {}): DorvikError | undefined {
    const { filterByMessage, throwEmpty } = options;
    if (!value) {
      if (throwEmpty) throw new DorvikError('Empty error', EMPTY_HUMAN_MESSAGE);
      return undefined;
    }
    if (typeof value !== 'object') {
      const text = String(value);
      if (filterByMessage !== undefined && filterByMessage !== text) return undefined;
      return DorvikError.fromUnknown(new Error(text));
    }
    if (filterByMessage !== undefined && filterByMessage !== textField(value, 'message')) return undefined;
    return value instanceof DorvikError ? value : DorvikError.fromUnknown(value);
  }
}
