/*
 * Signs users in and out through Firebase, loading the SDK on demand, and turns the sign-in
 * failures it knows into errors a form can show beside the right field. Sign-in reports its
 * failures to the caller, while sign-out swallows them.
 */
import { DorvikError } from '../registry/DorvikError';
import type { ModuleParams } from '../registry/moduleParams';

const FIREBASE_ERRORS: Record<string, { human: string; field: 'email' | 'password' }> = {
  'auth/invalid-email': { human: 'Este email é inválido', field: 'email' },
  'auth/user-disabled': { human: 'Sua conta foi desativada ou bloqueada', field: 'email' },
  'auth/user-not-found': { human: 'Não existe uma conta cadastrada neste email', field: 'email' },
  'auth/wrong-password': { human: 'Esta não é a senha correta', field: 'password' },
};

function toDorvikError(error: unknown): DorvikError {
  const code = (error as { code?: unknown } | null)?.code;
  // The own-property check keeps a code such as "toString" from matching something inherited from
  // Object.prototype.
  const known = typeof code === 'string' && Object.hasOwn(FIREBASE_ERRORS, code) ? FIREBASE_ERRORS[code] : undefined;
  if (!known) return DorvikError.fromUnknown(error);
  // For example, "auth/wrong-password" gives the params `{ password: true }`, which marks the
  // password field.
  return new DorvikError(`Firebase error: ${String(code)}`, known.human, { params: { [known.field]: true } });
}

/** Sign-in and sign-out on the registry's own Firebase app. */
export function authApi({ auth }: Pick<ModuleParams, 'auth'>) {
  return {
    async signOut(): Promise<void> {
      try {
        const [sdk, instance] = await Promise.all([import('firebase/auth'), auth.load()]);
        await sdk.signOut(instance);
      } catch {
        // signing out never fails its caller
      }
    },

    async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
      if (auth.currentUser) throw new DorvikError('User already signed in', 'Você já está logado');
      try {
        const [sdk, instance] = await Promise.all([import('firebase/auth'), auth.load()]);
        await sdk.signInWithEmailAndPassword(instance, email, password);
      } catch (error) {
        throw toDorvikError(error);
      }
    },
  };
}
