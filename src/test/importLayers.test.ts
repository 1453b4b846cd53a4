// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restricted(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath });
  return result?.messages.filter((message) => message.ruleId === 'no-restricted-imports').length ?? 0;
}

describe('import layers', () => {
  it.each([
    ['src/records/medicine/x.ts', "import { a } from '../../care/common/a';"],
    ['src/records/x.tsx', "export { a } from '../account/common/a';"],
    ['src/care/home/cards/x.tsx', "import '../../../account/common/dialogs.css';"],
    ['src/care/x.ts', "import type { A } from '../records/a';"],
    ['src/account/x.ts', "import { a } from '../live/ui/a';"],
    ['src/live/ui/portal/x.ts', "import { a } from '../../../care/common/dates';"],
    ['src/services/storage/x.ts', "import { a } from '../../shell/layout/assets';"],
    ['local-platform/src/video/x.ts', "import { a } from '../../../src/live/ui/video/local/room';"],
    ['local-platform/src/x.ts', "import { a } from '../shell/kit/platform';"],
  ])('%s may not %s', async (file, source) => {
    expect(await restricted(file, source)).toBe(1);
  });

  it.each([
    ['src/records/medicine/x.ts', "import { a } from '../../shell/views/CareTabsFrame';"],
    ['src/care/x.ts', "import { a } from '../services/assets';"],
    ['src/live/ui/x.ts', "import { a } from '../core/rooms/video/room';"],
    ['src/live/ui/portal/x.ts', "import '../../../shell/views/care.css';"],
    ['src/care/home/x.ts', "import { a } from '../common/careApi';"],
    ['src/account/x.ts', "import { a } from '../app/settings';"],
    ['local-platform/src/video/x.ts', "import { a } from '../../../src/live/core/rooms/video/room';"],
    ['src/shell/router/x.ts', "import { a } from '../../care/home/HomeScreen';"],
  ])('%s may %s', async (file, source) => {
    expect(await restricted(file, source)).toBe(0);
  });
});
