/**
 * Portuguese notices of the pre-call checks: askPermission announces the browser's prompt as
 * information, while the other three each explain a failure just before the checks cancel.
 */
export const PRESTREAM_TEXTS = {
  defaultFailure:
    'Não foi possível iniciar seu atendimento por problemas de acesso ou compatibilidade com sua câmera/microfone! Tente em outro dispositivo ou navegador!',
  unsupported:
    'Seu dispositivo não é compatível com nossa plataforma de atendimento por vídeo! Por favor, tente em outro dispositivo ou navegador!',
  askPermission: 'Iremos solicitar acesso à sua câmera e microfone! Para prosseguir, você deve PERMITIR o acesso!',
  missingDevices:
    'É necessário possuir câmera e microfone para usar nosso atendimento por vídeo! Por favor, tente em outro dispositivo ou navegador!',
} as const;
