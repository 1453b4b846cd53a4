export interface StaffCardProfessional {
  staff_id?: unknown;
  name?: string;
  avatar?: string | null;
  crm?: string;
  scheduled_staff_id?: unknown;
  [field: string]: unknown;
}

export type StaffPick = Record<string, unknown>;

/** A pick: the data to carry (e.g. a return booking's), with the professional's five fields on top. */
export function mergeStaffPick(carried: StaffPick | null | undefined, professional: StaffCardProfessional): StaffPick {
  return {
    ...(carried ?? {}),
    staff_id: professional.staff_id,
    name: professional.name,
    avatar: professional.avatar,
    crm: professional.crm,
    scheduled_staff_id: professional.scheduled_staff_id,
  };
}

/** Whether the card is the current pick; a pick without a professional marks none. */
export function isPicked(pick: StaffPick | null | undefined, professional: StaffCardProfessional): boolean {
  const id = pick?.staff_id;
  return id !== undefined && id !== null && id === professional.staff_id;
}
