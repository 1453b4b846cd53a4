import type { ProductNumber } from '../../../app/userRecord';

export interface ProductCardText {
  title: string;
  subTitle: string;
  btnText: string;
  fill: 'solid' | 'outline';
}

const SCHEDULE = 'Agendar vídeo consulta';
const ANY_TIME = 'Agende a qualquer hora';

/** The service card of each product; product 3's title ends in the speciality names (joined by ","). */
export function productCardTexts(product: ProductNumber, specialityNames = ''): ProductCardText {
  switch (product) {
    case 1:
      return { title: 'Pronto Atendimento Digital 24h', subTitle: '', btnText: 'Seja atendido agora', fill: 'solid' };
    case 2:
      return {
        title: 'Agende seu Atendimento com  a Enfermeira',
        subTitle: 'Faça a triagem com seu Assistentede Saúde e agende uma consulta.',
        btnText: SCHEDULE,
        fill: 'outline',
      };
    case 3:
      return { title: `Agende com seu ${specialityNames}`, subTitle: ANY_TIME, btnText: SCHEDULE, fill: 'outline' };
    case 4:
      return { title: 'Agende com Médico Clínico Geral', subTitle: ANY_TIME, btnText: SCHEDULE, fill: 'solid' };
  }
}

/** The wait in whole minutes: milliseconds over 60000, rounded; absent counts as 0. */
export function forecastText(forecastMs: number | undefined): string {
  return `${Math.round((forecastMs ?? 0) / 60000)} minutos`;
}
