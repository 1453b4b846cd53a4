/**
 * Describes the profile in three shapes: as loaded, where nearly everything may be absent; as
 * edited, where each field is a text and empty means not given; and as sent.
 */
export interface ProfileMeasurements {
  weight?: number | string;
  height?: number | string;
  hipCircumference?: number | string;
  abdominalCircumference?: number | string;
  date?: string;
}

/** The member's details as the back end holds them (the reply names the object `date`). */
export interface ProfileDetails {
  name?: string;
  birthdate?: string;
  email?: string;
  phones?: Array<{ number: string; country_code: string }>;
  avatar?: string;
  measurements?: ProfileMeasurements;
}

export interface ProfileFormValues {
  name: string;
  celular: string;
  email: string;
  dob: string;
  weight: string;
  height: string;
  hip: string;
  abdominal: string;
  date: string;
}

/**
 * Derived from the form values, so a new field there becomes valid for errors too.
 */
export type ProfileField = keyof ProfileFormValues;
export type ProfileErrors = Partial<Record<ProfileField, string>>;

export interface ProfileUpdate {
  email: string;
  phone: string;
  countryCode?: string;
  name: string;
  measurements: { weight: string; height: string; hipCircumference: string; abdominalCircumference: string };
}
