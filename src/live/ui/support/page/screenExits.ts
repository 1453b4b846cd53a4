/*
 * Describes as plain data how each displayed screen can be left and what title is announced for
 * it; nothing here starts a timer or draws a control. The time limits come from the hooks that
 * wait them out, so a changed limit shows up in both places. The exits must cover every displayed
 * screen, while the titles may leave some out.
 */
import { BACK_HOME } from '../../../../shell/kit/errors/failureTexts';
import { WAIT_LIMIT_MS } from './hooks/useWaitLimit';
import { TRANSITION_MS } from './hooks/useScreenTransition';
import { WELCOME_EXIT_MS } from './hooks/useWelcomeExit';
import type { DisplayedScreen } from './screens';

/**
 * How a member leaves each screen of the support page: the controls it shows at once, or a
 * time limit after which it leads somewhere ("home", or a control it then shows).
 */
export interface ScreenExit {
  /**
   * Button labels as the member reads them. Each entry below fills in either this field or the
   * time limit, not both.
   */
  controls?: string[];
  /**
   * A limit of 0 marks a screen with no wait of its own, as for the kick-out. The object form of
   * leadsTo means the member stays on the screen and a control appears there, instead of the page
   * moving on.
   */
  after?: { ms: number; leadsTo: 'next screen' | 'home' | { control: string } };
}

/**
 * The Record type makes the compiler reject a missing or misspelled screen, so a new screen cannot
 * be added without deciding its way out. Three kinds of wait appear: loading gives way after 800
 * ms, welcome goes home after 5000 ms, and authenticating offers the way home after 20000 ms.
 */
export const SCREEN_EXITS: Record<DisplayedScreen, ScreenExit> = {
  loading: { after: { ms: TRANSITION_MS, leadsTo: 'next screen' } },
  authenticating: { after: { ms: WAIT_LIMIT_MS, leadsTo: { control: BACK_HOME } } },
  welcome: { after: { ms: WELCOME_EXIT_MS, leadsTo: 'home' } },
  accept_terms: { controls: ['Aceitar', 'Cancelar'] },
  awaiting_staff: { controls: ['Sair da fila'] },
  authorizing: { controls: ['Cancelar'] },
  unAuthorizing: { controls: ['Cancelar', BACK_HOME] },
  pre_live_video_checks: { after: { ms: 0, leadsTo: 'next screen' } },
  live_video: { controls: ['Encerrar atendimento'] },
  waitingFinalize: { after: { ms: WAIT_LIMIT_MS, leadsTo: { control: BACK_HOME } } },
  review: { controls: ['Enviar', 'Cancelar'] },
  failure_feedback: { controls: ['Voltar com prioridade', 'Cancelar'] },
  kickoutFrom: { after: { ms: 0, leadsTo: 'home' } },
  failed_auth: { controls: [BACK_HOME] },
  failed_expired_video_room: { controls: ['Finalizar atendimento'] },
  failed_duplicated_video_access: { controls: ['Conectar na chamara por aqui'] },
  failed_video_permission: { controls: ['Tentar novamente', BACK_HOME] },
  entering_queue: { controls: ['Cancelar'] },
  entry_failed: { controls: ['Tentar novamente', BACK_HOME] },
  queue_lost: { controls: ['Entrar na fila novamente', BACK_HOME] },
};

/** What a screen reader hears when the support page changes screen, for screens without a heading of their own. */
export const SCREEN_TITLES: Partial<Record<DisplayedScreen, string>> = {
  authenticating: 'Entrando no atendimento',
  welcome: 'Atendimento imediato',
  accept_terms: 'Termos de consentimento',
  authorizing: 'Verificando sua elegibilidade',
  unAuthorizing: 'Atendimento não autorizado',
  pre_live_video_checks: 'Verificação de câmera e microfone',
  live_video: 'Consulta em andamento',
  waitingFinalize: 'Finalizando o atendimento',
  failed_auth: 'Problema de autenticação',
  failed_expired_video_room: 'Sala expirada',
  failed_duplicated_video_access: 'Acesso duplicado',
  failed_video_permission: 'Câmera e microfone sem acesso',
  entering_queue: 'Entrando na fila',
  entry_failed: 'Não foi possível entrar na fila',
  queue_lost: 'Você não está mais na fila',
};
