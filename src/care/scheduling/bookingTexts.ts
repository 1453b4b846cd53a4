import { weekdayName } from '../../shell/kit/helpers/weekdayName';
import { asLocalDay } from './schedulingTime';

export const BOOKED_MESSAGE = 'Seu agendamento foi realizado com sucesso!';
export const BOOKING_FAILED_LEAD = 'Não foi possível agendar a consulta.';
export const EMAIL_NOTICE = 'Preencha o campo de e-mail';
export const PHONE_NOTICE = 'Preencha o campo de celular';
export const SUCCESS_TITLE = 'Consulta online agendada com sucesso!';
export const TEAM_SUCCESS_TEXT =
  'Em breve o nome do especialista estará disponível na plataforma e você receberá um e-mail com as informações da consulta.';

/** The summary's date line: "05/03,sexta, às 14h30"; empty when the day cannot be read. */
export function bookingDateLine(selectedDate: unknown, selectedTime: string | null | undefined): string {
  const day = asLocalDay(selectedDate);
  if (!day) return '';
  return `${day.format('DD')}/${day.format('MM')},${weekdayName(day.day()) ?? ''}, às ${(selectedTime ?? '').replace(':', 'h')}`;
}

/** What the mobile field holds: "(" two area digits ") " and the rest of the number, typed or prefilled. */
export function maskMobile(input: string): string {
  let digits = input.replace(/\D/g, '');
  // A prefilled number with the country code keeps its national eleven digits.
  if (digits.length > 11 && digits.startsWith('55')) digits = digits.slice(2);
  digits = digits.slice(0, 11);
  if (digits === '') return '';
  if (digits.length <= 2) return `(${digits}`;
  return `(${digits.slice(0, 2)}) ${digits.slice(2)}`;
}

export const isMobileValid = (value: string) => /^\(\d{2}\) \d{9}$/.test(value);

// One linear pass: no nested quantifiers, so a long input cannot stall the check.
export const isEmailValid = (value: string) => /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value);
