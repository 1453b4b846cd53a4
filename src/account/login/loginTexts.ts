/**
 * Holds the texts of the login and recovery steps and the time their toasts stay up. The tests
 * spell these texts out, so a new wording has to be changed there too.
 */
export const LOGIN_TEXTS = {
  notValid: 'Os detalhes de login não são válidos. Por favor cheque novamente',
  notActive: 'Usuário não tem conta ativa',
  unreachable: 'Não foi possível entrar agora. Verifique sua conexão e tente novamente.',
  cpfInvalid: 'cpf inválido, tente novamente',
  cpfUnknown: 'Este cpf não existe no banco de dados',
  badReply: 'Não foi possível entrar agora: o servidor respondeu de forma inesperada. Tente novamente.',
  cpfCheckFailed: 'Não foi possível verificar o CPF agora. Tente novamente.',
  codeSendFailed: 'Não foi possível enviar o código de recuperação agora. Tente novamente.',
} as const;

/**
 * Milliseconds, handed to ShowToast as durationMs.
 */
export const TOAST_MS = { login: 2000, cpfCheck: 3000, recovery: 5000 } as const;
