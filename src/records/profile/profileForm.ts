/*
 * Translates between the back end's profile details, the texts of the edit form and the stored
 * member. Details become form values, the values are checked on their way to a save, and a valid
 * form becomes the update to post; after a reload, the fresh details are merged into the stored
 * member. All functions are pure, so the callers own storage and requests.
 */
import type { UserRecord } from '../../app/userRecord';
import { cardDate } from '../common/dates';
import type { ProfileDetails, ProfileErrors, ProfileFormValues, ProfileUpdate } from './profileTypes';

const NUMBERS_ONLY = 'Somente números são permitidos neste campo';

/** A measure for the form: the empty text when absent or zero. */
function measure(value: number | string | undefined): string {
  // `Number` makes the text '0' count as zero too. The null check covers a reply that sends null
  // although the type does not list it.
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '';
  return String(value);
}

export function formValuesOf(details: ProfileDetails | null): ProfileFormValues {
  const m = details?.measurements ?? {};
  return {
    name: details?.name ?? '',
    celular: details?.phones?.[0]?.number ?? '',
    email: details?.email ?? '',
    dob: details?.birthdate ?? '',
    weight: measure(m.weight),
    height: measure(m.height),
    hip: measure(m.hipCircumference),
    abdominal: measure(m.abdominalCircumference),
    date: cardDate(m.date),
  };
}

const withoutBlanks = (value: string) => value.replace(/\s+/g, '');

/** A whole number within bounds; an empty field is not given and passes. */
function wholeNumber(value: string, bounds?: { min: number; max: number; label: string }) {
  // Tested before blanks are removed: '   ' gets past this line, shrinks to no digits and is
  // refused below.
  if (value === '') return undefined;
  const digits = withoutBlanks(value);
  // Only digits pass, so a sign or a decimal mark is refused: '-3', '70,5' and '70.5' all get this
  // message.
  if (!/^\d+$/.test(digits)) return NUMBERS_ONLY;
  if (!bounds) return undefined;
  const n = Number(digits);
  if (n < bounds.min) return `${bounds.label} mínima deve ser ${bounds.min}`;
  if (n > bounds.max) return `${bounds.label} máxima deve ser ${bounds.max}`;
  return undefined;
}

/**
 * `Date.parse` gives NaN for text it cannot read, such as 'ontem'. For formats other than ISO
 * dates, what it accepts depends on the JavaScript engine.
 */
const isDate = (value: string) => value.trim() !== '' && !Number.isNaN(Date.parse(value));

export function validateProfile(values: ProfileFormValues): ProfileErrors {
  const errors: ProfileErrors = {
    dob: isDate(values.dob) ? undefined : 'A data de nascimento é obrigatória',
    height: wholeNumber(values.height, { min: 10, max: 250, label: 'altura' }),
    weight: wholeNumber(values.weight, { min: 1, max: 350, label: 'peso' }),
    hip: wholeNumber(values.hip),
    abdominal: wholeNumber(values.abdominal),
  };
  // Passing fields must be removed, not left undefined, because `useProfileForm` counts the keys
  // and refuses to submit while there is one.
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message)) as ProfileErrors;
}

/**
 * The birth date and the measure date are not part of the update. Blanks are stripped as in
 * validation, so the '7 0' that passed as 70 is also sent as '70'.
 */
export function profileUpdateOf(values: ProfileFormValues, member: UserRecord | null): ProfileUpdate {
  const update: ProfileUpdate = {
    email: values.email,
    phone: values.celular,
    name: values.name,
    measurements: {
      weight: withoutBlanks(values.weight),
      height: withoutBlanks(values.height),
      hipCircumference: withoutBlanks(values.hip),
      abdominalCircumference: withoutBlanks(values.abdominal),
    },
  };
  const countryCode = member?.telePhone?.[0]?.country_code;
  // Set only when known, so that the key is absent from the update otherwise.
  if (countryCode !== undefined) update.countryCode = countryCode;
  return update;
}

/** The stored member with the phones, e-mail and photo the back end holds now. */
export function mergedMember(member: UserRecord, details: ProfileDetails | null): UserRecord {
  // The spread comes first so that the three fields below replace the stored ones; a value missing
  // from the details clears the old one.
  return {
    ...member,
    telePhone: details?.phones ?? [],
    email: details?.email ?? '',
    avatar: details?.avatar ?? '',
  };
}
