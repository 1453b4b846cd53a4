import { startLocalPlatform } from './platform';
import { readSeed } from './data/seed';
import { autoPilotSettings } from './queue';
import { reportFault } from './control/faults';

interface MembersSeed {
  password: string;
  members: Array<{ cpf: string; name: string; note?: string }>;
}

// Each stand-in catches its own faults; one that still escapes is reported, and the other
// stand-ins keep serving rather than the whole platform going down with it.
process.on('uncaughtException', (error) => reportFault('platform', 'uncaught exception', error));
process.on('unhandledRejection', (error) => reportFault('platform', 'unhandled rejection', error));

const platform = await startLocalPlatform();
const seed = readSeed<MembersSeed>('members.json');

console.log('Local platform is up:');
for (const [name, url] of Object.entries(platform.urls)) console.log(`  ${name.padEnd(16)} ${url}`);
console.log(`\nDemo members (password ${seed.password}):`);
for (const m of seed.members) console.log(`  ${m.cpf}  ${m.name.padEnd(24)} ${m.note ?? ''}`);
const auto = autoPilotSettings();
console.log(
  auto
    ? `\nSimulated professionals take the next patient after ${auto.assignMs} ms and end after ${auto.endMs} ms (LP_AUTO=off stops them).`
    : '\nSimulated professionals are off (LP_AUTO=off): drive the queue through /__control/queue.',
);

/**
 * The exit waits for close to resolve, so the platform has shut down before the process ends. Both
 * signals below share this handler.
 */
const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
