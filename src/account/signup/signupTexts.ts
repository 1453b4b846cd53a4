/**
 * Holds the messages, toast durations and channel wording shared by the sign-up steps, so
 * validation and submission show the same text for the same problem.
 */
export const SIGNUP_TEXTS = {
  cpfRequired: 'cpf é obrigatório',
  birthdateRequired: 'A data de nascimento é obrigatória',
  notFound: 'dados do usuário não encontrados',
  emailRequired: 'E-mail é obrigatório',
  emailInvalid: 'Email inválido',
  cpfNeeded: 'cpf é necessário',
  phoneRequired: 'celular é obrigatório',
  phoneInvalid: 'celular inválido',
  unreachable: 'Não foi possível continuar agora. Verifique sua conexão e tente novamente.',
} as const;

/**
 * Durations in milliseconds, keyed by the step that shows the toast.
 */
export const SIGNUP_TOAST_MS = { signUp: 3000, codeSend: 5000, directory: 2000 } as const;

/** The waiting dialog's channel word. */
export function channelWord(type: 'email' | 'phone'): string {
  return type === 'email' ? 'email' : 'celular';
}
