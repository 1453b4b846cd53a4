// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so the cases run against the project's own lint configuration rather than
 * a copy of the rule's settings. One instance serves all the cases.
 */
const eslint = new ESLint();

/**
 * Lints source as if it stood at filePath. The path need not exist: it selects the configuration
 * and is the place relative imports start from.
 */
async function refused(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath });
  // Other rules' messages, such as one for an unused import, are left out of the count. No result
  // at all gives 0, the same as an import that is allowed.
  return result?.messages.filter((message) => message.ruleId === 'layers/import-down').length ?? 0;
}

// From the ground up: app, services, the kit, live/core, the four features (live/ui, account,
// care, records) side by side, then the chrome and start-up, which compose them.
describe('import layers', () => {
  // Each row is a file and an import that climbs to a higher layer or crosses to a sibling
  // feature. From src/shell/kit/views, '../../../account/terms/a' leads to src/account/terms/a, a
  // feature above the kit. Type-only imports, re-exports and bare stylesheet imports are refused
  // as well.
  it.each([
    ['src/app/store/x.ts', "import type { A } from '../../live/ui/chat/a';"],
    ['src/app/x.ts', "import { a } from '../services/session/a';"],
    ['src/services/storage/x.ts', "import { a } from '../../shell/kit/layout/assets';"],
    ['src/services/x.ts', "import { a } from '../live/core/a';"],
    ['src/shell/kit/views/x.tsx', "import { a } from '../../../account/terms/a';"],
    ['src/shell/kit/layout/x.tsx', "import { a } from '../../chrome/router/routes';"],
    ['src/shell/kit/x.ts', "import { a } from '../../live/core/a';"],
    ['src/live/core/x.ts', "import { a } from '../ui/a';"],
    ['src/live/core/rooms/x.ts', "import { a } from '../../../shell/chrome/App';"],
    ['src/records/medicine/x.ts', "import { a } from '../../care/common/a';"],
    ['src/records/x.tsx', "export { a } from '../account/common/a';"],
    ['src/care/home/cards/x.tsx', "import '../../../account/common/dialogs.css';"],
    ['src/care/x.ts', "import type { A } from '../records/a';"],
    ['src/account/x.ts', "import { a } from '../live/ui/a';"],
    ['src/live/ui/portal/x.ts', "import { a } from '../../../care/common/dates';"],
    ['src/care/x.ts', "import { a } from '../shell/chrome/router/routes';"],
    ['local-platform/src/video/x.ts', "import { a } from '../../../src/live/ui/video/local/room';"],
    ['local-platform/src/x.ts', "import { a } from '../../src/shell/kit/platform';"],
    ['src/app/x.ts', "import { a } from '../../local-platform/src/rtdb';"],
  ])('%s may not %s', async (file, source) => {
    // Exactly one, so a rule that reported the same import twice would fail too.
    expect(await refused(file, source)).toBe(1);
  });

  // These sources are only text for the linter: the vi.mock and require calls in them never run.
  // They reach a module by a call instead of an import statement, and must be refused all the
  // same.
  it.each([
    ['a lazy import', 'src/shell/kit/x.ts', "const m = () => import('../../care/home/HomeScreen');"],
    ['a mock', 'src/care/x.test.tsx', "vi.mock('../live/ui/supportChat/chatSocket', () => ({}));"],
    ['an actual import in a mock', 'src/records/x.test.ts', "await vi.importActual('../account/a');"],
    ['a require', 'src/services/x.ts', "require('../shell/kit/a');"],
  ])('%s counts as an import: %s', async (_kind, file, source) => {
    expect(await refused(file, source)).toBe(1);
  });

  // The allowed side, which keeps the rule from refusing too much. Some rows differ from a refused
  // one only in the file: src/app/startup.tsx may import the chrome although src/app is the lowest
  // layer, and an integration test in live/core may use local-platform. In turn local-platform may
  // import live/core, but not live/ui or the kit.
  it.each([
    ['src/records/medicine/x.ts', "import { a } from '../../shell/kit/views/CareTabsFrame';"],
    ['src/care/x.ts', "import { a } from '../services/assets';"],
    ['src/live/ui/x.ts', "import { a } from '../core/rooms/video/room';"],
    ['src/live/ui/portal/x.ts', "import '../../../shell/kit/views/care.css';"],
    ['src/care/home/x.ts', "import { a } from '../common/careApi';"],
    ['src/account/x.ts', "import { a } from '../app/settings';"],
    ['src/live/core/x.ts', "import { a } from '../../shell/kit/platform';"],
    ['src/shell/kit/x.ts', "import { a } from '../../services/api/a';"],
    ['src/services/x.ts', "import { a } from '../app/config';"],
    ['src/shell/chrome/router/x.ts', "const m = () => import('../../../care/home/HomeScreen');"],
    ['src/shell/chrome/x.tsx', "import { a } from '../../live/ui/supportChat/ChatBotWidget';"],
    ['src/app/startup.tsx', "import { a } from '../shell/chrome/App';"],
    ['src/app/startup.test.tsx', "vi.mock('../care/common/careApi');"],
    ['src/live/core/x.integration.test.ts', "import { a } from '../../../local-platform/src/rtdb';"],
    ['local-platform/src/video/x.ts', "import { a } from '../../../src/live/core/rooms/video/room';"],
  ])('%s may %s', async (file, source) => {
    expect(await refused(file, source)).toBe(0);
  });
});
