/** The two code screens differ only by these. */
export interface OtpRoad {
  /** What happens on entering without a registration record. */
  withoutRecord: 'signup' | 'stay';
  /** Whether the screen names the channel the code went to. */
  banner: boolean;
  /** The verification's record becomes the road's record (recovery). */
  keepsVerifiedRecord: boolean;
  back: string;
  clearCodeOnBack: boolean;
  defaultError: string;
  footer: boolean;
}

export const OTP_ROADS = {
  registration: {
    withoutRecord: 'signup',
    banner: true,
    keepsVerifiedRecord: false,
    back: '/login-factor',
    clearCodeOnBack: true,
    defaultError: 'Código inválido! Tente novamente.',
    footer: true,
  },
  recovery: {
    withoutRecord: 'stay',
    banner: false,
    keepsVerifiedRecord: true,
    back: '/login',
    clearCodeOnBack: false,
    defaultError: 'código é inválido',
    footer: false,
  },
} as const satisfies Record<string, OtpRoad>;

export type OtpRoadName = keyof typeof OTP_ROADS;

export const OTP_TOAST_MS = 5000;
export const BANNER_MS = 5000;
export const RESEND_SECONDS = 20;

/** The channel banner: "Código enviado por e-mail" or "… SMS". */
export function bannerText(emailverified: unknown): string {
  return `Código enviado por ${emailverified === true ? 'e-mail' : 'SMS'}`;
}

/** The resend link: a countdown, then the action. */
export function resendLabel(seconds: number): string {
  return seconds > 0 ? `Reenvie o código em ${seconds} segundos` : 'Reenviar código';
}
