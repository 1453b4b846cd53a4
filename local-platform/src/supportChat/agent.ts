/** What the scripted support agent does with a member's message. */
export type AgentReply = { kind: 'text'; text: string } | { kind: 'file' } | { kind: 'close'; text: string };

export const AGENT = { author: 'suporte-julia', name: 'Júlia' } as const;

/**
 * The stems take any ending, so "encerrar" and "finalizado" both match, while "tchau" must stand
 * as a whole word.
 */
const CLOSE = /\b(encerr\w*|finaliz\w*|tchau)\b/i;
const FILE = /\b(arquivo|manual|pdf|guia)\b/i;

/**
 * The order of the checks decides: an attachment wins over its text, and a closing word wins over
 * a file word, so "encerrar o manual" closes. isFirst matters only when nothing else matched.
 */
export function agentReply(
  message: { message: string; attachment: '' | { originalname: string } },
  patientName: string,
  isFirst: boolean,
): AgentReply {
  if (message.attachment !== '')
    return { kind: 'text', text: `Recebemos seu arquivo ${message.attachment.originalname}. Obrigado!` };
  if (CLOSE.test(message.message))
    return { kind: 'close', text: 'Obrigado pelo contato! Vamos encerrar esta conversa.' };
  if (FILE.test(message.message)) return { kind: 'file' };
  if (isFirst) {
    // "Ana Souza" gives "Olá, Ana!" and a blank name gives "Olá!".
    const name = patientName.trim() === '' ? '' : `, ${patientName.trim().split(/\s+/)[0]}`;
    return { kind: 'text', text: `Olá${name}! Sou a ${AGENT.name}, do Suporte Técnico. Como posso ajudar?` };
  }
  return { kind: 'text', text: 'Entendi. Já estou verificando isso para você.' };
}
