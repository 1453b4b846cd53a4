/*
 * Renders the profile form on top of useProfileForm, which owns the values, the errors and the
 * submitting flag. Typing goes through change, leaving a field through blur, and the submit event
 * through onSubmit, which calls onSave only when no rule is broken. The caller must call the done
 * callback it receives, or the save button stays disabled.
 */
import { useNavigate } from 'react-router-dom';
import { MEDIA_BUCKET_URL } from '../../app/config';
import { cardDate } from '../common/dates';
import type { ProfileField, ProfileFormValues } from './profileTypes';
import { useProfileForm } from './useProfileForm';

interface FieldProps {
  form: ReturnType<typeof useProfileForm>;
  field: ProfileField;
  label: string;
  placeholder?: string;
  readOnly?: boolean;
  /**
   * Only a hint for the on-screen keyboard; what counts as a number is decided by validateProfile.
   */
  inputMode?: 'numeric' | 'email' | 'tel' | 'text';
}

/**
 * The id is built from the field name and ties label, input and error text together, so a field
 * may appear only once on the page.
 */
function Field({ form, field, label, placeholder, readOnly = false, inputMode = 'text' }: FieldProps) {
  const id = `profile-${field}`;
  // Undefined until the field has been left or a submit was tried, even if the value is already
  // invalid. The aria attributes depend on it, so they never point to a missing paragraph.
  const error = form.errorOf(field);
  return (
    <div className="profile-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        value={form.values[field]}
        placeholder={placeholder}
        readOnly={readOnly}
        inputMode={inputMode}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(e) => form.change(field, e.target.value)}
        onBlur={() => form.blur(field)}
      />
      {error && (
        <p id={`${id}-error`} className="profile-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

const video = (name: string) => `${MEDIA_BUCKET_URL}/video/${name}`;

/** The personal data (read-only) and the four editable measures. */
export function ProfileEditForm({
  initial,
  onSave,
}: {
  /**
   * Read once as the starting state. A later change of this prop alone does not reach the fields;
   * the parent has to remount the form with a new key.
   */
  initial: ProfileFormValues;
  onSave: (values: ProfileFormValues, done: () => void) => void;
}) {
  const form = useProfileForm(initial, onSave);
  const navigate = useNavigate();
  // The birth date has no input here and so is never blurred, which means its message can appear
  // only after a submit was tried.
  const dobError = form.errorOf('dob');

  return (
    <form className="profile-form" onSubmit={form.onSubmit} noValidate>
      <dl className="profile-facts">
        <dt>Nome completo</dt>
        <dd>{form.values.name}</dd>
        <dt>Data de Nascimento</dt>
        <dd>{cardDate(form.values.dob)}</dd>
      </dl>
      {dobError && <p className="profile-field__error">{dobError}</p>}
      <div className="profile-grid">
        <Field form={form} field="email" label="E-mail" placeholder="Digite seu email" readOnly inputMode="email" />
        <Field form={form} field="celular" label="Telefone" placeholder="(11) 99999-9999" readOnly inputMode="tel" />
      </div>
      <h2 className="profile-subtitle">Confira ou atualize suas medidas</h2>
      <div className="profile-grid">
        <Field form={form} field="date" label="Data" readOnly />
        <Field form={form} field="weight" label="Peso" placeholder="69 kg" inputMode="numeric" />
        <Field form={form} field="height" label="Altura" placeholder="170 cm" inputMode="numeric" />
        <Field form={form} field="abdominal" label="Medida Abdominal" placeholder="72 cm" inputMode="numeric" />
        <Field form={form} field="hip" label="Medida do quadril" placeholder="72 cm" inputMode="numeric" />
      </div>
      <div className="profile-actions">
        <button type="submit" className="profile-button profile-button--primary" disabled={form.submitting}>
          Salvar
        </button>
        <button type="button" className="profile-button" onClick={() => navigate('/home')}>
          Cancelar
        </button>
      </div>
      <p className="profile-tutorial">
        Assista vídeo tutorial de como tirar suas medidas de circunferência{' '}
        <a href={video('ABDOMINAL.mp4')} target="_blank" rel="noopener noreferrer">
          abdominal
        </a>{' '}
        e do{' '}
        <a href={video('QUADRIL.mp4')} target="_blank" rel="noopener noreferrer">
          quadril
        </a>
        .
      </p>
    </form>
  );
}
