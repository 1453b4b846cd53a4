/*
 * Keeps the professionals in ctx.professionals and mirrors them into the live tree. Adding,
 * identifying, seeding and duty changes all end in writeProfessional, which works out the waiting,
 * quit and presence fields from the in-memory record and the runningSupportId it reads from the
 * tree. The map entry is changed before the tree is written, so the write carries the new state.
 */
import { liveStaffPath, SIMULATED_DEVICE, type QueueContext } from './context';
import { badRequest, notFound, validId } from './errors';
import { STAFF_TYPES, SUPPORT_TYPE, type Professional, type StaffType } from './types';

export function professional(ctx: QueueContext, id: string): Professional {
  const p = ctx.professionals.get(id);
  if (!p) throw notFound('Staff');
  return p;
}

/**
 * Drops one leading title and takes the first letter of at most two words: "Dra. Ana Souza"
 * becomes "Ana Souza", then "AS".
 */
function initials(name: string): string {
  return name
    .replace(/^(Dra?|Enf|Psi)\.\s*/i, '')
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

/** A small self-contained avatar, so the call screens have an image without a file server. */
export function avatarFor(name: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="48" fill="#0b7285"/>` +
    `<text x="48" y="60" font-size="36" font-family="sans-serif" fill="#fff" text-anchor="middle">${initials(name)}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** Writes the professional's profile and live record as the queue server keeps them. */
export function writeProfessional(ctx: QueueContext, p: Professional): void {
  const live = ctx.tree.get(liveStaffPath(p)) as { runningSupportId?: string } | null;
  // Being in a consultation outranks being on duty: awaitingPatient stays null until
  // runningSupportId is gone, and a simulated professional stays online while busy even after
  // going off duty.
  const busy = !!live?.runningSupportId;
  const now = ctx.now();
  const path = liveStaffPath(p);
  ctx.tree.update('', {
    [`staffs/${p.id}`]: { name: p.name, avatarUrl: p.avatarUrl ?? avatarFor(p.name), staffType: p.staffType },
    [`${path}/department`]: p.department ?? null,
    [`${path}/corporationIds`]: p.corporationIds,
    [`${path}/isTeamLead`]: p.isTeamLead ?? null,
    [`${path}/awaitingPatient`]: p.onDuty && !busy ? { [SUPPORT_TYPE]: now } : null,
    [`${path}/quitTime`]: p.onDuty ? null : now,
    ...(p.simulated ? { [`${path}/onlineDevices`]: p.onDuty || busy ? { [SIMULATED_DEVICE]: now } : null } : {}),
  });
}

/**
 * An explicit undefined would override earlier values when spread, so such keys are removed; null
 * and false are kept.
 */
const defined = <T extends object>(value: T): Partial<T> =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;

export function addProfessional(ctx: QueueContext, input: Partial<Professional> & { id: string }): Professional {
  const id = validId(input.id, 'staff id');
  const previous = ctx.professionals.get(id);
  // Later spreads win: defaults, then the earlier record, then the given input, and the validated
  // id last. A new id "x" without a name is therefore called "x".
  const p: Professional = {
    name: id,
    corporationIds: { [ctx.seed.corporationId]: true },
    onDuty: false,
    simulated: true,
    staffType: 'doctor',
    ...previous,
    ...defined(input),
    id,
  };
  if (!STAFF_TYPES.includes(p.staffType)) throw badRequest('Invalid staff type');
  // The default "doctor" would pass the check above, so a new id must name its type explicitly.
  // Both checks come before the map is touched, so a refused input changes nothing.
  if (!input.staffType && !previous) throw badRequest('Invalid staff type');
  ctx.professionals.set(id, p);
  writeProfessional(ctx, p);
  return p;
}

/** The staff side's PUT /staffs/{id}/: a real staff client announcing itself. */
export function identifyStaff(ctx: QueueContext, id: string, metadata: unknown): void {
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata))
    throw badRequest('Invalid metadata');
  const m = metadata as { type?: unknown; department?: unknown; isTeamLead?: unknown; name?: unknown };
  // A "pa-assistant" keeps its own record among the operators.
  const staffType = (m.department === 'pa-assistant' ? 'operator' : m.type) as StaffType;
  // A missing name, type or department keeps the known value, but isTeamLead falls back to false
  // unless it is sent as true. A new id counts as a real client, while a known one keeps its
  // simulated flag.
  addProfessional(ctx, {
    id,
    staffType,
    name: typeof m.name === 'string' ? m.name : undefined,
    department: typeof m.department === 'string' ? m.department : undefined,
    isTeamLead: m.isTeamLead === true,
    simulated: ctx.professionals.get(id)?.simulated ?? false,
  });
}

export function setOnDuty(ctx: QueueContext, id: string, onDuty: boolean): Professional {
  const p = professional(ctx, id);
  p.onDuty = onDuty;
  writeProfessional(ctx, p);
  return p;
}

export function seedProfessionals(ctx: QueueContext): void {
  // Emptied first, so that addProfessional finds no earlier record to merge into the seeded one.
  ctx.professionals.clear();
  for (const seeded of ctx.seed.professionals) addProfessional(ctx, { ...seeded, simulated: true });
}
