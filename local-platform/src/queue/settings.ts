import type { AutoPilotOptions } from './autoPilot';

function ms(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** LP_AUTO=off stops the simulated professionals (the browser tests drive the queue themselves). */
export function autoPilotSettings(env = process.env): AutoPilotOptions | undefined {
  if ((env.LP_AUTO ?? '').toLowerCase() === 'off') return undefined;
  return { assignMs: ms(env, 'LP_AUTO_ASSIGN_MS', 8000), endMs: ms(env, 'LP_AUTO_END_MS', 60000) };
}
