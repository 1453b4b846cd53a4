import type { StaffType } from '../live/types';
import type { StaffMetadata } from '../api/staffsApi';

/** A staff type, or the department that works as both assistant and operator. */
export type EffectiveStaffType = StaffType | 'pa-assistant';

export const PA_ASSISTANT = 'pa-assistant';

const SINGLE: readonly string[] = ['operator', 'doctor', 'assistant', 'psychologist'];

/** The metadata's department when it is "pa-assistant", else its type; nothing for any other type. */
export function effectiveStaffType(metadata: StaffMetadata | undefined): EffectiveStaffType | undefined {
  if (!metadata) return undefined;
  if (metadata.department === PA_ASSISTANT) return PA_ASSISTANT;
  return typeof metadata.type === 'string' && SINGLE.includes(metadata.type) ? (metadata.type as StaffType) : undefined;
}

export interface StaffTypeRule {
  /** The collection of the professional's own live record. */
  own: StaffType;
  /** Collections that hold this device's presence entries. */
  presence: readonly StaffType[];
  /** Collections whose waiting and busy professionals count as colleagues, in merge order. */
  colleagues: readonly StaffType[];
  /** Queues whose waiting patients may be offered; a later queue's record wins for a patient in both. */
  queues: readonly StaffType[];
}

export const STAFF_TYPE_RULES: Readonly<Record<EffectiveStaffType, StaffTypeRule>> = {
  doctor: { own: 'doctor', presence: ['doctor'], colleagues: ['doctor'], queues: ['doctor'] },
  assistant: { own: 'assistant', presence: ['assistant'], colleagues: ['assistant'], queues: ['assistant'] },
  psychologist: {
    own: 'psychologist',
    presence: ['psychologist'],
    colleagues: ['psychologist'],
    queues: ['psychologist'],
  },
  operator: { own: 'operator', presence: ['operator'], colleagues: ['operator'], queues: ['operator'] },
  'pa-assistant': {
    own: 'operator',
    presence: ['assistant', 'operator'],
    colleagues: ['assistant', 'operator'],
    queues: ['assistant', 'operator'],
  },
};
