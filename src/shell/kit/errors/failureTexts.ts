import { build } from '../../../app/settings';

export const FAILURE_TITLE = 'Algo deu errado';
export const SCREEN_FAILURE_TEXT = 'Não foi possível mostrar esta tela. Tente novamente a partir do início.';
export const APP_FAILURE_TEXT = 'O aplicativo encontrou um erro. Tente novamente a partir do início.';
export const BACK_HOME = 'Voltar ao início';

/** A fresh start at the app's first screen: whatever state broke the screen is left behind. */
export function restartAtHome(): void {
  window.location.assign(build.baseUrl);
}

export const OFFLINE_TITLE = 'Sem conexão';
export const SCREEN_OFFLINE_TEXT = 'Não foi possível abrir esta tela. Verifique sua internet e tente novamente.';
export const TRY_AGAIN = 'Tentar novamente';
