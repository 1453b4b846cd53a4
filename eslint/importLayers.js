// The floors of src/, from the ground up. A file imports from its own floor or below, never above;
// the four feature folders share a floor and never import each other. The composition root
// (start-up and the chrome around the router) is the one place that names features.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const FEATURES = ['src/live/ui/', 'src/account/', 'src/care/', 'src/records/'];
const BELOW_FEATURES = ['app', 'services', 'kit', 'core'];

/** Where a repository path sits, or null where no floor applies (tests' support, assets, tools). */
export function placeOf(rel) {
  // A test sits on the floor of what it tests.
  const subject = rel.replace(/\.(integration\.)?test(\.tsx?)$/, '$2');
  if (subject === 'src/main.tsx' || subject === 'src/app/startup.tsx') return { floor: 'root' };
  if (rel.startsWith('src/shell/chrome/')) return { floor: 'chrome' };
  if (rel.startsWith('src/shell/kit/')) return { floor: 'kit' };
  if (rel.startsWith('src/app/')) return { floor: 'app' };
  if (rel.startsWith('src/services/')) return { floor: 'services' };
  if (rel.startsWith('src/live/core/')) return { floor: 'core' };
  const feature = FEATURES.find((folder) => rel.startsWith(folder));
  if (feature) return { floor: 'feature', feature };
  if (rel.startsWith('local-platform/')) return { floor: 'platform' };
  return null;
}

const MAY_IMPORT = {
  app: ['app'],
  services: ['app', 'services'],
  kit: ['app', 'services', 'kit'],
  core: ['app', 'services', 'kit', 'core'],
  feature: BELOW_FEATURES,
  platform: ['core', 'platform'],
};

const WHY = {
  app: 'src/app holds settings and the store: it imports nothing above it.',
  services: 'The services import only src/app.',
  kit: 'The kit (src/shell/kit) imports only services and app: pass what it needs from above in.',
  core: 'live/core imports only the kit, services and app.',
  feature: 'A feature folder imports only the kit, services, app and live/core: move what two features share down.',
  platform: 'The local platform imports only src/live/core from the app.',
};

const isTest = (rel) => /\.test\.tsx?$/.test(rel);

/** Null when `from` may import `to` (repository paths), else why not. */
export function refusal(from, to) {
  const importer = placeOf(from);
  const target = placeOf(to);
  if (!importer || !target) return null;
  // Integration tests start the local platform's stand-ins beside the code they test.
  if (target.floor === 'platform' && isTest(from)) return null;
  if (importer.floor === 'root' || importer.floor === 'chrome') return null;
  if (importer.floor === 'feature' && target.floor === 'feature') {
    return importer.feature === target.feature ? null : WHY.feature;
  }
  if (importer.floor === 'platform' && target.floor === 'platform') return null;
  return MAY_IMPORT[importer.floor].includes(target.floor) ? null : WHY[importer.floor];
}

const MOCKS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

function specifierOf(node) {
  if (node.type === 'ImportExpression') return node.source;
  const { callee } = node;
  if (callee.type === 'Identifier' && callee.name === 'require') return node.arguments[0];
  if (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'vi' &&
    callee.property.type === 'Identifier' &&
    MOCKS.has(callee.property.name)
  ) {
    return node.arguments[0];
  }
  return null;
}

const importDown = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = path.relative(ROOT, context.filename).split(path.sep).join('/');
    if (!placeOf(from)) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(from), source.value.split('?')[0]));
      const why = refusal(from, target);
      if (why) context.report({ node: source, message: `${why} (${source.value})` });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(specifierOf(node)),
      CallExpression: (node) => check(specifierOf(node)),
    };
  },
};

export const layersPlugin = { rules: { 'import-down': importDown } };
