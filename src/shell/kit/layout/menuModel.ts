import { safeHttpUrl } from '../helpers/safeUrl';
import type { UserRecord } from '../../../app/userRecord';

export type MemberFlags = Pick<UserRecord, 'terms_of_use' | 'privacy_policy'> | null | undefined;

/** Both the terms of use and the privacy policy accepted. */
export function hasAcceptedTerms(member: MemberFlags): boolean {
  return member?.terms_of_use === true && member.privacy_policy === true;
}

/** Products 1 and 4 have no programmes; an unknown product shows them. */
export function offersProgrammes(product: number | null | undefined): boolean {
  return product !== 1 && product !== 4;
}

export interface ProgrammeEntry {
  label: string;
  path: string;
}

/** The programmes submenu, shared by the desktop popover and the side menu. */
export function programmeEntries(product: number | null | undefined): ProgrammeEntry[] {
  return [
    { label: 'Meu plano de cuidados', path: '/aps-care-plan' },
    { label: 'Meu plano nutricional', path: '/meuplanonutricional' },
    ...(product === 2 ? [] : [{ label: 'Meu plano de atividade física', path: '/atividadefisica' }]),
    { label: 'Responda seu inquérito', path: '/questionnaire' },
  ];
}

export type DesktopEntryKey =
  | 'home'
  | 'history'
  | 'medicine'
  | 'exams'
  | 'certificates'
  | 'material'
  | 'programmes'
  | 'avatar'
  | 'settings'
  | 'logout';

export interface DesktopEntry {
  key: DesktopEntryKey;
  label: string;
  icon?: string;
  path?: string;
}

const DESKTOP_LINKS: DesktopEntry[] = [
  { key: 'home', label: 'Home', icon: 'home-icon.svg', path: '/home' },
  { key: 'history', label: 'Minhas Consultas', icon: 'header-history.svg', path: '/history' },
  { key: 'medicine', label: 'Meus Medicamentos', icon: 'header-medicine.svg', path: '/medicine' },
  { key: 'exams', label: 'Meus Exames', icon: 'header-exam.svg', path: '/exams' },
  { key: 'certificates', label: 'Atestados e Vacinas', icon: 'meus-atestados.svg', path: '/menuatestados' },
  { key: 'material', label: 'Material de Apoio', icon: 'apios-icon.svg', path: '/materialdeapoio' },
];

const PROGRAMMES: DesktopEntry = { key: 'programmes', label: 'Meus programas', icon: 'program-icon.svg' };
const AVATAR: DesktopEntry = { key: 'avatar', label: 'Meu perfil', path: '/profile' };
const SETTINGS: DesktopEntry = { key: 'settings', label: 'Configurações', icon: 'settings.svg', path: '/settings' };
const LOGOUT: DesktopEntry = { key: 'logout', label: 'Sair' };

/** The desktop header's menu, from the stored member, the product and the route name. */
export function desktopMenu(member: MemberFlags, product: number | null | undefined, routeName = ''): DesktopEntry[] {
  if (!hasAcceptedTerms(member)) return routeName === '' ? [] : [LOGOUT];
  return [...DESKTOP_LINKS, ...(offersProgrammes(product) ? [PROGRAMMES] : []), AVATAR, SETTINGS, LOGOUT];
}

// One current entry per route name; the screens of each group pass these names.
const CURRENT_BY_ROUTE: Record<string, DesktopEntryKey> = {
  home: 'home',
  history: 'history',
  medicine: 'medicine',
  exams: 'exams',
  '/menuatestados': 'certificates',
  'aps-care-plan': 'programmes',
  '/meuplanonutricional': 'programmes',
};

export function currentDesktopEntry(routeName: string | undefined): DesktopEntryKey | undefined {
  return routeName === undefined ? undefined : CURRENT_BY_ROUTE[routeName];
}

export type SideMenuEntry =
  | { kind: 'link'; label: string; icon?: string; path: string; nested?: boolean }
  | { kind: 'programmes'; label: string; icon: string; toggleIcon: string }
  | { kind: 'logout'; label: string; icon: string };

/** The side menu's entries; unlike the desktop header they do not depend on the term flags. */
export function sideMenuEntries(product: number | null | undefined, submenuOpen: boolean): SideMenuEntry[] {
  const link = (label: string, icon: string, path: string): SideMenuEntry => ({ kind: 'link', label, icon, path });
  const programmes: SideMenuEntry[] = offersProgrammes(product)
    ? [
        {
          kind: 'programmes',
          label: 'Meus programas',
          icon: 'slidemenu_Meusprogramas.svg',
          toggleIcon: 'slidemenu_dropdownmenuicon.svg',
        },
        ...(submenuOpen
          ? programmeEntries(product).map((e): SideMenuEntry => ({ kind: 'link', ...e, nested: true }))
          : []),
      ]
    : [];
  return [
    link('Home', 'slidemenu_Home.svg', '/home'),
    link('Minhas consultas', 'slidemenu_Minhasconsultas.svg', '/history'),
    link('Meus medicamentos', 'slidemenu_Meusmedicamentos.svg', '/medicine'),
    link('Meus exames', 'slidemenu_Meusexames.svg', '/exams'),
    link('Atestados e vacinas', 'meus-atestados.svg', '/menuatestados'),
    link('Material de apoio', 'apios-icon.svg', '/materialdeapoio'),
    ...programmes,
    link('Meu perfil', 'slidemenu_Meuperfil.svg', '/profile'),
    link('Configurações', 'slidemenu_Configuracoes.svg', '/settings'),
    { kind: 'logout', label: 'Sair', icon: 'slidemenu_Sair.svg' },
  ];
}

/** The mobile header's second row (back arrow and greeting). */
export function showsGreetingRow(member: MemberFlags, routeName = ''): boolean {
  return hasAcceptedTerms(member) && routeName !== 'home' && routeName !== 'profile';
}

export interface MobileFooterParts {
  tabs: boolean;
  bottomRow: boolean;
}

/** What the mobile footer draws besides the chat widget, by its page's path and the member. */
export function mobileFooterParts(pagePath: string, member: MemberFlags): MobileFooterParts {
  // "/login/" is the login route too.
  const path = pagePath.length > 1 ? pagePath.replace(/\/+$/, '') : pagePath;
  if (path === '/support') return { tabs: false, bottomRow: false };
  return { tabs: path !== '/login' && hasAcceptedTerms(member), bottomRow: true };
}

export interface FooterTab {
  label: string;
  icon: string;
  path: string;
}

export const MOBILE_FOOTER_TABS: readonly FooterTab[] = [
  { label: 'Minhas Consultas', icon: 'mobile-footer-cosultas.svg', path: '/history' },
  { label: 'Meus Medicamentos', icon: 'mobile-footer-medicine.svg', path: '/medicine' },
  { label: 'Meus Exames', icon: 'mobile-footer-exams.svg', path: '/exams' },
  { label: 'Meu perfil', icon: 'footer-usericon.svg', path: '/profile' },
];

/** The avatar's picture: an uploaded picture's url, else the avatar text, else the default. */
export function avatarSource(member: Pick<UserRecord, 'avatar'> | null | undefined, fallback: string): string {
  const avatar = member?.avatar;
  const address = avatar && typeof avatar === 'object' ? avatar.url : avatar;
  // Only a picture over http(s): a member record must not point the page at any other scheme.
  return safeHttpUrl(address) ?? fallback;
}
