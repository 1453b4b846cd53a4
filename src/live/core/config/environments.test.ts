/*
 * Checks how a password picks a deployment and how an e-mail picks the patient or staff flavour.
 * The first two groups use invented settings, built so that each expected value names the
 * deployment it came from. The last group goes through loadConfig and the real build settings
 * instead, so it depends on the environment variables of the test run.
 */
import { sha256 } from 'js-sha256';
import { describe, expect, it } from 'vitest';
import { PATIENT_API_KEY } from '../../../app/config';
import { environmentBuilder, INVALID_APP_ID, loadConfig, selectEnvironment } from './environments';
import type { EnvironmentSettings } from './settings';

/**
 * The tag is repeated in nearly every field, and patient and staff ids differ, so a value taken
 * from the wrong deployment or flavour shows up in the comparison.
 */
const settings = (tag: string): EnvironmentSettings => ({
  apiUrl: `https://${tag}.example/api`,
  firebase: {
    apiKey: `${tag}-key`,
    authDomain: `${tag}.example`,
    databaseURL: `https://${tag}-db.example`,
    projectId: tag,
    storageBucket: `${tag}.bucket`,
    messagingSenderId: '1',
  },
  patient: { appId: `${tag}-patient-app`, measurementId: `${tag}-patient-m` },
  staff: { appId: `${tag}-staff-app`, measurementId: `${tag}-staff-m` },
});

/**
 * The order matters: the position of a name here decides which two password slots belong to it.
 */
const names = ['hospital', 'tolvan', 'dev', 'prod', 'genA', 'genB'] as const;
const builders = names.map((name) => environmentBuilder(name, settings(name), 'http://127.0.0.1:5001/api'));
const passwords = Array.from({ length: 12 }, (_, i) => `password-of-slot-${i + 1}`);
/**
 * Digests are made with the same hash that selectEnvironment applies, so password n matches slot
 * n.
 */
const selector = { digests: passwords.map((p) => sha256(p)), builders };

describe('environment choice', () => {
  // Two slots share a name. Slot 5 has index 4, and 4 / 2 gives names[2], which is "dev"; slot 6
  // has index 5 and rounds down to the same entry.
  it.each(passwords.map((password, i) => [i + 1, password, names[Math.floor(i / 2)]]))(
    'slot %i selects %s',
    (_slot, password, name) => {
      const config = selectEnvironment(selector, password as string)('a@users.x', password as string);
      expect(config.firebase.projectId).toBe(name);
    },
  );

  it('takes the first equal slot', () => {
    const dup = { digests: [sha256('same'), sha256('same'), sha256('same')], builders };
    // Slots 1 and 2 lead to hospital and slot 3 to tolvan, so a search that took the last match
    // would fail here.
    expect(selectEnvironment(dup, 'same')('a@users.x', 'same').firebase.projectId).toBe('hospital');
  });

  // The two strings hash to digests that are not in the list, while undefined is refused before
  // hashing.
  it.each([['unknown password'], [''], [undefined as unknown as string]])('refuses %j', (password) => {
    expect(() => selectEnvironment(selector, password)).toThrow(INVALID_APP_ID);
  });

  it('never matches an empty slot', () => {
    // SHA-256 hex text has 64 characters, so even the hash of an empty password cannot equal a
    // slot left as an empty string.
    expect(() => selectEnvironment({ digests: ['', ''], builders }, '')).toThrow(INVALID_APP_ID);
  });
});

describe('environment builder', () => {
  // Index 2 is "dev", which is why the expected values below start with that tag.
  const build = builders[2]!;

  it.each([
    ['patient', 'member@users.example', 'patient', 'dev-patient-app', 'dev-patient-m'],
    ['staff', 'doctor@staff.example', 'staff', 'dev-staff-app', 'dev-staff-m'],
    ['both markers', 'x@staff@users.example', 'staff', 'dev-staff-app', 'dev-staff-m'],
  ])('%s e-mail', (_case, email, mode, appId, measurementId) => {
    const config = build(email, 'pw');
    expect(config.dorvik).toEqual({
      apiUrl: 'https://dev.example/api',
      accountEmail: email,
      accountPassword: 'pw',
      mode,
    });
    // The exact comparison also proves that the separate patient and staff blocks are not copied
    // into the firebase part.
    expect(config.firebase).toEqual({ ...settings('dev').firebase, appId, measurementId });
  });

  it('refuses an e-mail of neither flavour', () => {
    expect(() => build('someone@example.com', 'pw')).toThrow(INVALID_APP_ID);
  });

  it('changes only apiUrl for the local API', () => {
    const remote = build('m@users.x', 'pw');
    const local = build('m@users.x', 'pw', true);
    expect(local.dorvik.apiUrl).toBe('http://127.0.0.1:5001/api');
    // apiUrl is blanked on both sides, so the comparison covers everything except the one field
    // that may differ.
    expect({ ...local, dorvik: { ...local.dorvik, apiUrl: '' } }).toEqual({
      ...remote,
      dorvik: { ...remote.dorvik, apiUrl: '' },
    });
  });

  it('refuses a deployment whose addresses are not set', () => {
    // The database URL stays filled in, so the missing apiUrl alone must cause the refusal.
    const empty = { ...settings('x'), apiUrl: '' };
    expect(() => environmentBuilder('prod', empty, 'http://127.0.0.1:5001/api')('m@users.x', 'pw')).toThrow(
      'Dorvik environment "prod" is not configured',
    );
  });
});

describe('build settings', () => {
  it('the default patient key selects the local deployment', () => {
    // The key's digest is the default of slot 5, which leads to the dev builder. Setting the dev
    // or slot 5 variables for the test run would change these results.
    const config = loadConfig('k@users.dorvik.app', PATIENT_API_KEY);
    expect(config.dorvik).toMatchObject({ mode: 'patient', apiUrl: 'http://127.0.0.1:5001/api' });
    expect(config.firebase.databaseURL).toBe('http://127.0.0.1:4020?ns=varlok-local');
    expect(config.firebase.apiKey).toHaveLength(39);
  });
});
