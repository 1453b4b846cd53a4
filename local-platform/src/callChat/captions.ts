// What the simulated professional says, as the live captions show it.
export const CAPTION_SCRIPT = [
  'Olá, tudo bem? Eu sou a profissional que vai te atender hoje.',
  'Pode me contar o que você está sentindo?',
  'Há quanto tempo você está com esses sintomas?',
  'Você tem alguma alergia a medicamentos?',
  'Certo, vou anotar no seu prontuário.',
  'Vou te enviar as orientações pelo chat.',
];
