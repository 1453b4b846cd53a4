import type { PatientFailureReport } from './types';

/** What the failure feedback tells about the browser; a field it does not give is left out. */
export function buildFailureReport(nav: { appName?: string; appVersion?: string } | undefined): PatientFailureReport {
  return {
    ...(nav?.appName ? { browser: nav.appName } : {}),
    ...(nav?.appVersion ? { version: nav.appVersion } : {}),
    platform: 'web',
  };
}
