/*
 * Pins the pure menu rules as tables: which entries appear for a member's term flags, product and
 * route name, and in what order. The same two member fixtures serve the desktop menu, the greeting
 * row and the footer, while the side menu is tested without a member because it takes none.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarSource,
  currentDesktopEntry,
  desktopMenu,
  mobileFooterParts,
  programmeEntries,
  showsGreetingRow,
  sideMenuEntries,
} from './menuModel';

/**
 * The pair differs in one flag only, which shows that a single accepted document is not enough.
 */
const accepted = { terms_of_use: true, privacy_policy: true };
const noPrivacy = { terms_of_use: true, privacy_policy: false };
/**
 * The lists are compared as whole arrays, so moving an entry fails these tests as much as dropping
 * one.
 */
const FULL = ['home', 'history', 'medicine', 'exams', 'certificates', 'material'];
const TAIL = ['avatar', 'settings', 'logout'];

describe('desktop header menu', () => {
  // Without both terms the product plays no part: the route name alone decides between a lone
  // logout and an empty menu. A null product differs from 1 and 4, so it keeps the programmes.
  it.each([
    ['both terms, product 1', accepted, 1, 'home', [...FULL, ...TAIL]],
    ['both terms, product 2', accepted, 2, 'home', [...FULL, 'programmes', ...TAIL]],
    ['both terms, product 3', accepted, 3, 'history', [...FULL, 'programmes', ...TAIL]],
    ['both terms, product 4', accepted, 4, 'home', [...FULL, ...TAIL]],
    ['both terms, no product', accepted, null, 'home', [...FULL, 'programmes', ...TAIL]],
    ['both terms, account screen', accepted, 3, '', [...FULL, 'programmes', ...TAIL]],
    ['privacy missing, named route', noPrivacy, 3, 'home', ['logout']],
    ['privacy missing, account screen', noPrivacy, 3, '', []],
    ['no member, named route', null, null, 'settings', ['logout']],
    ['no member, account screen', null, null, '', []],
  ])('%s', (_case, member, product, routeName, keys) => {
    expect(desktopMenu(member, product, routeName).map((e) => e.key)).toEqual(keys);
  });

  // Names are looked up as exact strings, leading slash included, so "/menuatestados" matches only
  // in that form. A name without a mapping marks nothing.
  it.each([
    ['home', 'home'],
    ['history', 'history'],
    ['medicine', 'medicine'],
    ['exams', 'exams'],
    ['/menuatestados', 'certificates'],
    ['aps-care-plan', 'programmes'],
    ['/meuplanonutricional', 'programmes'],
    ['profile', undefined],
    ['settings', undefined],
    ['', undefined],
  ])('route name "%s" marks %s current', (routeName, key) => {
    expect(currentDesktopEntry(routeName)).toBe(key);
  });
});

describe('programmes', () => {
  const ALL = ['/aps-care-plan', '/meuplanonutricional', '/atividadefisica', '/questionnaire'];
  // Product 1 gets the full list here although its menus offer no programmes: `programmeEntries`
  // does not check that, so callers must ask `offersProgrammes` first. Only product 2 loses the
  // activity plan.
  it.each([
    [1, ALL],
    [2, ['/aps-care-plan', '/meuplanonutricional', '/questionnaire']],
    [3, ALL],
    [null, ALL],
  ])('product %s lists %j', (product, paths) => {
    expect(programmeEntries(product).map((e) => e.path)).toEqual(paths);
  });
});

describe('side menu', () => {
  const labels = (product: number | null, open: boolean) => sideMenuEntries(product, open).map((e) => e.label);
  const BASE = [
    'Home',
    'Minhas consultas',
    'Meus medicamentos',
    'Meus exames',
    'Atestados e vacinas',
    'Material de apoio',
  ];
  const END = ['Meu perfil', 'Configurações', 'Sair'];

  // The open flag matters only where the programmes entry exists, hence no change for products 1
  // and 4. Product 3 opened gives 6 + 1 + 4 + 3 = 14 labels, product 2 one fewer.
  it.each([
    [1, true, [...BASE, ...END]],
    [4, true, [...BASE, ...END]],
    [3, false, [...BASE, 'Meus programas', ...END]],
    [null, false, [...BASE, 'Meus programas', ...END]],
    [
      3,
      true,
      [
        ...BASE,
        'Meus programas',
        'Meu plano de cuidados',
        'Meu plano nutricional',
        'Meu plano de atividade física',
        'Responda seu inquérito',
        ...END,
      ],
    ],
    [
      2,
      true,
      [...BASE, 'Meus programas', 'Meu plano de cuidados', 'Meu plano nutricional', 'Responda seu inquérito', ...END],
    ],
  ])('product %s, submenu open %s', (product, open, expected) => {
    expect(labels(product, open)).toEqual(expected);
  });
});

describe('mobile header greeting row', () => {
  // An empty route name still shows the row, since only "home" and "profile" are excluded by name.
  it.each([
    [accepted, 'history', true],
    [accepted, '', true],
    [accepted, 'home', false],
    [accepted, 'profile', false],
    [noPrivacy, 'history', false],
    [null, 'history', false],
  ])('member %j on "%s": %s', (member, routeName, shown) => {
    expect(showsGreetingRow(member, routeName)).toBe(shown);
  });
});

describe('mobile footer', () => {
  // Trailing slashes are cut before the comparison, so "/login/" counts as "/login". The whole
  // path is compared, not a prefix: "/support-success" therefore keeps its tabs. "/support" drops
  // both parts even for a member with both terms.
  it.each([
    ['/support', accepted, { tabs: false, bottomRow: false }],
    ['/login', accepted, { tabs: false, bottomRow: true }],
    ['/login/', accepted, { tabs: false, bottomRow: true }],
    ['/support/', accepted, { tabs: false, bottomRow: false }],
    ['/history', accepted, { tabs: true, bottomRow: true }],
    ['/support-success', accepted, { tabs: true, bottomRow: true }],
    ['/history', noPrivacy, { tabs: false, bottomRow: true }],
    ['/welcome', null, { tabs: false, bottomRow: true }],
  ])('%s with %j', (path, member, parts) => {
    expect(mobileFooterParts(path, member)).toEqual(parts);
  });
});

describe('avatar picture', () => {
  // An address counts only if it is a full http(s) one; relative and scheme-less addresses fall
  // back like the other schemes. The empty strings matter too: `??` replaces only null or
  // undefined, so `safeHttpUrl` must not hand an empty string back.
  it.each([
    [{ avatar: { url: 'https://cdn/x.png' } }, 'https://cdn/x.png'],
    [{ avatar: 'https://cdn/y.png' }, 'https://cdn/y.png'],
    [{ avatar: { url: '' } }, 'default.svg'],
    [{ avatar: '' }, 'default.svg'],
    [{ avatar: null }, 'default.svg'],
    [null, 'default.svg'],
    [{ avatar: 'javascript:alert(1)' }, 'default.svg'],
    [{ avatar: { url: 'data:image/svg+xml,<svg onload=alert(1)>' } }, 'default.svg'],
    [{ avatar: 'file:///etc/passwd' }, 'default.svg'],
    [{ avatar: '//tracker.example/p.gif' }, 'default.svg'],
    [{ avatar: 'avatars/me.png' }, 'default.svg'],
  ])('%j shows %s', (member, src) => {
    // The cast lets one table mix the object, text and null shapes of `avatar`.
    expect(avatarSource(member as never, 'default.svg')).toBe(src);
  });
});
