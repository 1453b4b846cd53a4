// Texts of the support page that depend on the member's state.
export interface AwaitingFlags {
  awaitingOperator?: unknown;
  awaitingAssistant?: unknown;
  awaitingPsychologist?: unknown;
}

export function awaitingTitle(corporation: string, flags: AwaitingFlags): string {
  if (corporation !== 'tolvan') return 'Pronto atendimento:';
  return flags.awaitingAssistant ? 'Atendimento Imediato com Time de Saúde' : 'Atendimento Imediato';
}

/** The sentence of the queue screen, cut where the page puts its bold part. */
export function awaitingSentence(flags: AwaitingFlags): { lead: string; role: string } {
  const lead = flags.awaitingOperator ? 'Você fará a triagem com um' : 'Em instantes será atendido pelo';
  const role = flags.awaitingOperator
    ? ' enfermeiro'
    : flags.awaitingAssistant
      ? ' assistente'
      : flags.awaitingPsychologist
        ? ' psicólogo'
        : ' médico';
  return { lead, role };
}

const CAMERA_ERROR =
  'Não foi possível iniciar seu atendimento por problemas de acesso ou compatibilidade com sua câmera/microfone! Tente em outro dispositivo ou navegador!';
const CAMERA_ERROR_HERE =
  'Não foi possível iniciar se atendimento por problemas de acesso ou compatibilidade com sua câmera/microfone! Tente em outro navegador ou acesse o chat na página ou o manual.';

/** The toast of a pre-call notice: its colour and its text. */
export function noticeToast(kind: string, message: string): { color: 'warning' | 'primary'; message: string } {
  if (kind === 'error') return { color: 'warning', message: message === CAMERA_ERROR ? CAMERA_ERROR_HERE : message };
  if (kind === 'warning') return { color: 'warning', message };
  return { color: 'primary', message };
}

export const LINE_LOST_TEXT =
  'Sem conexão com a internet. Você continua na fila; assim que a conexão voltar, seguimos.';
export const LINE_BACK_TEXT = 'Conexão restabelecida.';
