/*
 * Checks the wording chosen for the queue screen and for the notices before a call, using tables
 * of inputs and expected results. The queue cases pin which role is named and which title a
 * corporation gets; the notice cases pin the toast's colour and text.
 */
import { describe, expect, it } from 'vitest';
import { awaitingSentence, awaitingTitle, noticeToast } from './texts';

describe('queue screen texts', () => {
  // With no flags the doctor is named. The last row sets two flags at once, and the operator wins
  // over the assistant, so the order of the checks matters.
  it.each([
    [{ awaitingOperator: { video: 1 } }, 'Você fará a triagem com um', ' enfermeiro'],
    [{ awaitingAssistant: { video: 1 } }, 'Em instantes será atendido pelo', ' assistente'],
    [{ awaitingPsychologist: { video: 1 } }, 'Em instantes será atendido pelo', ' psicólogo'],
    [{}, 'Em instantes será atendido pelo', ' médico'],
    [{ awaitingOperator: { video: 1 }, awaitingAssistant: { video: 1 } }, 'Você fará a triagem com um', ' enfermeiro'],
  ])('%j: %s%s', (flags, lead, role) => {
    expect(awaitingSentence(flags)).toEqual({ lead, role });
  });

  // The assistant flag changes the title for tolvan but not for varlok.
  it.each([
    ['varlok', {}, 'Pronto atendimento:'],
    ['varlok', { awaitingAssistant: true }, 'Pronto atendimento:'],
    ['tolvan', { awaitingAssistant: true }, 'Atendimento Imediato com Time de Saúde'],
    ['tolvan', {}, 'Atendimento Imediato'],
  ])('title for %s %j', (corporation, flags, title) => {
    expect(awaitingTitle(corporation, flags)).toBe(title);
  });
});

describe('pre-call notices', () => {
  // Has to match the text that noticeToast recognises character for character; this message is
  // expected to be replaced by a longer one, while other messages pass through unchanged.
  const cameraError =
    'Não foi possível iniciar seu atendimento por problemas de acesso ou compatibilidade com sua câmera/microfone! Tente em outro dispositivo ou navegador!';
  // Errors and warnings share the "warning" colour, and info becomes "primary". The anchored
  // patterns prove that the ordinary messages gain no extra text.
  it.each([
    [
      'error',
      cameraError,
      'warning',
      /^Não foi possível iniciar se atendimento .* acesse o chat na página ou o manual\.$/,
    ],
    ['error', 'Outro erro', 'warning', /^Outro erro$/],
    ['warning', 'Atenção', 'warning', /^Atenção$/],
    ['info', 'Verificando', 'primary', /^Verificando$/],
  ])('%s "%s"', (kind, message, color, text) => {
    const toast = noticeToast(kind, message);
    expect(toast.color).toBe(color);
    expect(toast.message).toMatch(text);
  });
});
