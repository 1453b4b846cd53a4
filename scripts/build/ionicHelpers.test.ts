/*
 * Checks the rewriting of dynamic helper imports into static ones, first on component files of the
 * installed toolkit and then on small strings with an exact expected result.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { inlineHelperImports } from './ionicHelpers';

const components = (name: string) =>
  readFileSync(createRequire(import.meta.url).resolve(`@ionic/core/components/${name}`), 'utf8');

describe('toolkit helpers ship with their component', () => {
  // The installed files, so that a toolkit upgrade that loads its helpers some other way shows here.
  it.each(['ion-app.js', 'ion-menu.js', 'ion-router-outlet.js'])('%s asks the network for no helper', (file) => {
    const source = components(file);
    // Makes sure there is something to rewrite; without it, a file with no such import would pass
    // the next check untouched.
    expect(source).toMatch(/import\("\.\/p-/);
    const out = inlineHelperImports(source);
    expect(out).not.toMatch(/import\(/);
    expect(out).toMatch(/^import \* as __toolkitHelper0 from "\.\/p-[\w-]+\.js";$/m);
  });

  it('imports a helper asked for twice once, and leaves other code alone', () => {
    const source = 'a(import("./p-X.js"));b(import("./p-X.js"));c(import("./other.js"));';
    // Both calls share the one import at the top, while ./other.js stays dynamic because its name
    // lacks the p- prefix.
    expect(inlineHelperImports(source)).toBe(
      'import * as __toolkitHelper0 from "./p-X.js";\n' +
        'a(Promise.resolve(__toolkitHelper0));b(Promise.resolve(__toolkitHelper0));c(import("./other.js"));',
    );
    expect(inlineHelperImports('const x = 1;')).toBe('const x = 1;');
  });
});
