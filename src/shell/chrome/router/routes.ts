/*
 * Binds each screen path to a component whose module is imported on demand. Every constant wraps a
 * dynamic `import()` in a function, so loading this table loads no screen code, and `then` picks
 * the named export out of the module. `AppShell` uses the table twice: it passes it to `AppRoutes`
 * for drawing, and gives the screens, in table order, to `preloadWhenIdle`. A new screen needs
 * both a constant and a row, and its row's place matters when another path covers the same
 * address.
 */
import type { AppRoute } from '../../kit/router/routeMatch';
import { lazyScreen } from '../../kit/router/lazyScreen';

// Each screen arrives with its first visit.
const RootScreen = lazyScreen(() => import('../landing/RootScreen').then((m) => m.RootScreen));
/**
 * The import path stays a literal inside the arrow function: a bundler needs the literal to split
 * the screen into its own chunk, and the function delays the request until it is called.
 */
const WelcomeScreen = lazyScreen(() => import('../../../account/welcome/WelcomeScreen').then((m) => m.WelcomeScreen));
/**
 * Its row is exact, so `/login/x` shows no screen at all rather than this one.
 */
const LoginScreen = lazyScreen(() => import('../../../account/login/LoginScreen').then((m) => m.LoginScreen));
/**
 * `/privacy-policy` also takes addresses below it, such as `/privacy-policy/x`, but not
 * `/privacy-policy-info`, which is a different segment and has its own row.
 */
const PrivacyPolicyScreen = lazyScreen(() =>
  import('../../../account/terms/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
/**
 * `nextPathByTerms` sends members here by the literal `/terms-of-user` while `terms_of_use` is not
 * true. Changing the path in the table means changing it there and in `GatePath` too.
 */
const TermsOfUseScreen = lazyScreen(() =>
  import('../../../account/terms/TermsOfUseScreen').then((m) => m.TermsOfUseScreen),
);
/**
 * The second stop of `nextPathByTerms`, reached through the literal `/privacy-policy-info` once
 * the terms of use are accepted and the privacy policy is not.
 */
const PrivacyPolicyInfoScreen = lazyScreen(() =>
  import('../../../account/terms/PrivacyPolicyInfoScreen').then((m) => m.PrivacyPolicyInfoScreen),
);
/**
 * `/support-success` is open to deeper addresses, so `/support-success/again` still lands here,
 * while the exact `/support` accepts nothing below itself.
 */
const SupportSuccessScreen = lazyScreen(() =>
  import('../../kit/views/SupportSuccessScreen').then((m) => m.SupportSuccessScreen),
);
const BookingScreen = lazyScreen(() => import('../../../care/scheduling/BookingScreen').then((m) => m.BookingScreen));
const CalendarScreen = lazyScreen(() =>
  import('../../../care/scheduling/CalendarScreen').then((m) => m.CalendarScreen),
);
/**
 * Shares the `PlanScreen` module with `NutritionPlanScreen` and `PhysicalActivityPlanScreen`. A
 * module is evaluated once, so the first of the three to load brings the code of the others along,
 * and a top-level failure in it hits all three.
 */
const CarePlanScreen = lazyScreen(() => import('../../../records/plans/PlanScreen').then((m) => m.CarePlanScreen));
const CertificatesScreen = lazyScreen(() =>
  import('../../../records/certificates/CertificatesScreen').then((m) => m.CertificatesScreen),
);
/**
 * Comes from the same module as `ConfigTermsOfUseScreen`; only the picked export differs, so both
 * exports must remain in `ConfigTermScreen`.
 */
const ConfigPrivacyPolicyScreen = lazyScreen(() =>
  import('../../../account/settings/ConfigTermScreen').then((m) => m.ConfigPrivacyPolicyScreen),
);
const ConfigTermsOfUseScreen = lazyScreen(() =>
  import('../../../account/settings/ConfigTermScreen').then((m) => m.ConfigTermsOfUseScreen),
);
const ExamsScreen = lazyScreen(() => import('../../../records/exams/ExamsScreen').then((m) => m.ExamsScreen));
const HistoryScreen = lazyScreen(() => import('../../../care/history/HistoryScreen').then((m) => m.HistoryScreen));
/**
 * `/home` is where `nextPathByTerms` sends a member with nothing left to accept, and
 * `accessGatePath` reads that same value as "load the screen". Renaming the path in one place only
 * would turn a passed gate into a redirect.
 */
const HomeScreen = lazyScreen(() => import('../../../care/home/HomeScreen').then((m) => m.HomeScreen));
/**
 * `/login-factor` stands after `/login` in the table without being hidden by it, since matching
 * goes by whole segments.
 */
const LoginFactorScreen = lazyScreen(() =>
  import('../../../account/signup/LoginFactorScreen').then((m) => m.LoginFactorScreen),
);
const LoginTwoFactorAuthScreen = lazyScreen(() =>
  import('../../../account/otp/LoginTwoFactorAuthScreen').then((m) => m.LoginTwoFactorAuthScreen),
);
const MedicineScreen = lazyScreen(() =>
  import('../../../records/medicine/MedicineScreen').then((m) => m.MedicineScreen),
);
const NutritionPlanScreen = lazyScreen(() =>
  import('../../../records/plans/PlanScreen').then((m) => m.NutritionPlanScreen),
);
/**
 * The `/password` row comes before `/password-success` and is not exact, yet takes only
 * `/password` and what follows a slash, such as `/password/reset`.
 */
const PasswordCreationScreen = lazyScreen(() =>
  import('../../../account/password/PasswordCreationScreen').then((m) => m.PasswordCreationScreen),
);
const PasswordSuccessScreen = lazyScreen(() =>
  import('../../../account/password/PasswordSuccessScreen').then((m) => m.PasswordSuccessScreen),
);
const PhysicalActivityPlanScreen = lazyScreen(() =>
  import('../../../records/plans/PlanScreen').then((m) => m.PhysicalActivityPlanScreen),
);
/**
 * Reached with a query, as in `/professionallist?dept=x`. The query does not take part in choosing
 * the route.
 */
const ProfessionalListScreen = lazyScreen(() =>
  import('../../../care/scheduling/ProfessionalListScreen').then((m) => m.ProfessionalListScreen),
);
const ProfileScreen = lazyScreen(() => import('../../../records/profile/ProfileScreen').then((m) => m.ProfileScreen));
/**
 * `/questionBank` is the one path in the table with a capital letter, and the route test expects
 * that exact spelling back.
 */
const QuestionBankScreen = lazyScreen(() =>
  import('../../../care/questionnaire/QuestionBankScreen').then((m) => m.QuestionBankScreen),
);
const QuestionnaireIntroScreen = lazyScreen(() =>
  import('../../../care/questionnaire/QuestionnaireIntroScreen').then((m) => m.QuestionnaireIntroScreen),
);
/**
 * Exact like `/support`: `/settings/profile` finds no screen. Opening it to deeper addresses would
 * break the route test.
 */
const SettingsScreen = lazyScreen(() =>
  import('../../../account/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const SignUpScreen = lazyScreen(() => import('../../../account/signup/SignUpScreen').then((m) => m.SignUpScreen));
const SupportMaterialScreen = lazyScreen(() =>
  import('../../../records/plans/SupportMaterialScreen').then((m) => m.SupportMaterialScreen),
);
const SupportScreen = lazyScreen(() => import('../../../live/ui/support/SupportScreen').then((m) => m.SupportScreen));
const TwoFactorAuthScreen = lazyScreen(() =>
  import('../../../account/otp/TwoFactorAuthScreen').then((m) => m.TwoFactorAuthScreen),
);
const UserInfoScreen = lazyScreen(() => import('../../../account/signup/UserInfoScreen').then((m) => m.UserInfoScreen));
const UserQuestionsDataScreen = lazyScreen(() =>
  import('../../../care/questionnaire/UserQuestionsDataScreen').then((m) => m.UserQuestionsDataScreen),
);
/**
 * The constant says View while the module exports `VaccinationRecordPage`; the selector has to
 * follow the export's name.
 */
const VaccinationRecordView = lazyScreen(() =>
  import('../../../records/certificates/VaccinationRecordPage').then((m) => m.VaccinationRecordPage),
);

/** Every screen path, in order: the first route that matches an address wins. */
export const ROUTES: readonly AppRoute[] = [
  { path: '/', screen: RootScreen, exact: true },
  { path: '/welcome', screen: WelcomeScreen, exact: true },
  { path: '/login', screen: LoginScreen, exact: true },
  { path: '/home', screen: HomeScreen, exact: false },
  { path: '/privacy-policy', screen: PrivacyPolicyScreen, exact: false },
  { path: '/terms-of-user', screen: TermsOfUseScreen, exact: false },
  { path: '/privacy-policy-info', screen: PrivacyPolicyInfoScreen, exact: false },
  { path: '/signup', screen: SignUpScreen, exact: false },
  { path: '/login-factor', screen: LoginFactorScreen, exact: false },
  { path: '/password', screen: PasswordCreationScreen, exact: false },
  { path: '/password-success', screen: PasswordSuccessScreen, exact: false },
  { path: '/user-info', screen: UserInfoScreen, exact: false },
  { path: '/two-factor-auth', screen: TwoFactorAuthScreen, exact: false },
  { path: '/aps-care-plan', screen: CarePlanScreen, exact: false },
  { path: '/login-two-factor-auth', screen: LoginTwoFactorAuthScreen, exact: false },
  { path: '/settings', screen: SettingsScreen, exact: true },
  { path: '/config-privacy-policy-info', screen: ConfigPrivacyPolicyScreen, exact: false },
  { path: '/menuatestados', screen: CertificatesScreen, exact: false },
  { path: '/config-terms-of-user', screen: ConfigTermsOfUseScreen, exact: false },
  { path: '/exams', screen: ExamsScreen, exact: false },
  { path: '/medicine', screen: MedicineScreen, exact: false },
  { path: '/meuplanonutricional', screen: NutritionPlanScreen, exact: false },
  { path: '/history', screen: HistoryScreen, exact: false },
  { path: '/profile', screen: ProfileScreen, exact: false },
  { path: '/histioricovacinal', screen: VaccinationRecordView, exact: false },
  { path: '/questionnaire', screen: QuestionnaireIntroScreen, exact: false },
  { path: '/user-questions-data', screen: UserQuestionsDataScreen, exact: false },
  { path: '/questionBank', screen: QuestionBankScreen, exact: false },
  { path: '/support', screen: SupportScreen, exact: true },
  { path: '/support-success', screen: SupportSuccessScreen, exact: false },
  { path: '/professionallist', screen: ProfessionalListScreen, exact: false },
  { path: '/calendar', screen: CalendarScreen, exact: false },
  { path: '/booking', screen: BookingScreen, exact: false },
  { path: '/materialdeapoio', screen: SupportMaterialScreen, exact: false },
  { path: '/atividadefisica', screen: PhysicalActivityPlanScreen, exact: false },
];
