/*
 * Holds the fixed wording, route name, file name and picture that set the three plan kinds apart,
 * keyed by PlanKind. Nothing here is computed or changed at run time, so a difference between
 * plans that is only text belongs in this table.
 */
import type { PlanKind } from './plansApi';

export interface PlanTexts {
  title: string;
  routeName: string;
  fileName: string;
  lead: string;
  /** Whether the lead shows without a plan too. */
  leadAlways: boolean;
  picture: string;
}

/**
 * The Record type makes the table complete: a kind added to PlanKind fails to compile until it has
 * an entry here.
 */
export const PLAN_TEXTS: Record<PlanKind, PlanTexts> = {
  nutrition: {
    title: 'Plano nutricional',
    routeName: '/meuplanonutricional',
    fileName: 'nutricional',
    lead: 'Veja seu Plano de Nutricional.',
    leadAlways: true,
    picture: 'meuplanodecuidados.svg',
  },
  care: {
    title: 'Plano de cuidados',
    routeName: 'aps-care-plan',
    fileName: 'careplan',
    lead: 'Leia seu Plano de Cuidados.',
    leadAlways: false,
    picture: 'meuplanodecuidados.svg',
  },
  activity: {
    title: 'Plano de atividade física',
    routeName: 'aps-care-plan',
    // the same name as the care plan
    fileName: 'careplan',
    lead: 'Veja seu Plano de Atividade Física',
    leadAlways: false,
    picture: 'atividadefisica.svg',
  },
};
