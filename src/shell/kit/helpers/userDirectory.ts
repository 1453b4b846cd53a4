import { cognitoAuthConfig, type CognitoAuthConfig } from './cognitoAuthConfig';

export interface DirectorySignUpResult {
  userSub: string;
  userConfirmed: boolean;
}

/** A refusal of the directory; `code` names it, e.g. "UsernameExistsException". */
export class DirectoryError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DirectoryError';
  }
}

export interface UserDirectory {
  /** The configuration in force. */
  readonly config: CognitoAuthConfig;
  /** Applies a configuration; applying the same one again changes nothing. */
  configure(config: CognitoAuthConfig): void;
  signUp(username: string, password: string, attributes: Record<string, string>): Promise<DirectorySignUpResult>;
}

function toDirectoryError(error: unknown): DirectoryError {
  const e = (error ?? {}) as { code?: unknown; name?: unknown; message?: unknown };
  const code = typeof e.code === 'string' ? e.code : typeof e.name === 'string' ? e.name : 'UnknownError';
  const message = typeof e.message === 'string' ? e.message : String(error);
  return new DirectoryError(code, message);
}

let applied: CognitoAuthConfig = cognitoAuthConfig;

// The directory's SDK is loaded on the first registration, not with the first page.
export const userDirectory: UserDirectory = {
  get config() {
    return applied;
  },
  configure(config) {
    applied = { ...config };
  },
  async signUp(username, password, attributes) {
    const { CognitoUserPool, CognitoUserAttribute } = await import('amazon-cognito-identity-js');
    return new Promise<DirectorySignUpResult>((resolve, reject) => {
      try {
        const pool = new CognitoUserPool({
          UserPoolId: applied.userPoolId,
          ClientId: applied.userPoolWebClientId,
          endpoint: applied.endpoint,
        });
        const list = Object.entries(attributes).map(([Name, Value]) => new CognitoUserAttribute({ Name, Value }));
        pool.signUp(username, password, list, [], (error, result) => {
          if (error || !result) reject(toDirectoryError(error ?? new Error('Sem resposta do diretório')));
          else resolve({ userSub: result.userSub, userConfirmed: result.userConfirmed });
        });
      } catch (error) {
        // A malformed pool id throws before any request.
        reject(toDirectoryError(error));
      }
    });
  },
};

/** Applies the edition's configuration; the account screens call it as their modules load. */
export function configureUserDirectory(): void {
  userDirectory.configure(cognitoAuthConfig);
}

configureUserDirectory();
