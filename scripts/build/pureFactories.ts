// The page toolkit's React bindings make each wrapper with a factory call at the top of one big
// module. Some of those calls carry no "pure" mark, so the bundle keeps every wrapper they make
// (tabs, navigation stack, back button) and the component code behind it, used or not. The
// factories only build components; marking their top-level calls pure lets the bundle drop the
// wrappers nobody imports.
import type { Plugin } from 'vite';

const FACTORIES = ['createReactComponent', 'createForwardRef', 'createRoutingComponent', 'React.createContext'];

/** Marks top-level `const X = factory(` calls in `source` pure, where not marked already. */
export function markFactoryCallsPure(source: string, factories: readonly string[] = FACTORIES): string {
  const names = factories.map((name) => name.replace('.', '\\.')).join('|');
  const call = new RegExp(`^(const [\\w$]+ = )(?!/\\*@__PURE__\\*/)(${names})\\(`, 'gm');
  return source.replace(call, '$1/*@__PURE__*/ $2(');
}

export function pureFactoriesPlugin(modules: RegExp): Plugin {
  return {
    name: 'pure-factories',
    apply: 'build',
    transform(code, id) {
      if (!modules.test(id)) return null;
      return { code: markFactoryCallsPure(code), map: null };
    },
  };
}
