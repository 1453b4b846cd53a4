/*
 * Renders a controlled text input with a label, at most one icon and an error line. The text lives
 * with the caller: value comes in, each change goes out through onIonChange as a plain string, and
 * no copy is kept here. The error text alone drives the error style, the aria-invalid flag and the
 * paragraph below the box.
 */
import { useId, type HTMLAttributes, type ReactNode } from 'react';

export interface FormTextFieldProps {
  label?: string;
  name?: string;
  value?: string;
  onIonChange?: (value: string) => void;
  onBlur?: () => void;
  /**
   * Reaches the input as readOnly, so the text cannot be edited but the field still takes focus.
   */
  disabled?: boolean;
  type?: string;
  errorText?: string;
  leftIcon?: ReactNode;
  leftIconClass?: string;
  rightIcon?: ReactNode;
  rightIconClass?: string;
  /** The icon inputs are ready elements; otherwise they are image sources. */
  isIcon?: boolean;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Ignored when name is 'password', because the input then gets 'new-password'. A field for an
   * existing password needs another name, as in PasswordModalBody.
   */
  autoComplete?: string;
  maxLength?: number;
  max?: string;
}

/**
 * With isIcon the node is wrapped in a span as it is; without it only a string is drawn, as an
 * image source. An element passed without isIcon gives null.
 */
function iconOf(icon: ReactNode, className: string | undefined, isIcon: boolean) {
  if (icon === undefined || icon === null) return null;
  if (isIcon) return <span className={className}>{icon}</span>;
  return typeof icon === 'string' ? <img className={className} src={icon} alt="" aria-hidden="true" /> : null;
}

/** The account screens' text field: a label, the input, an optional icon and the error below. */
export function FormTextField({
  label = '',
  name = '',
  value = '',
  onIonChange,
  onBlur,
  disabled = false,
  type = 'text',
  errorText = '',
  leftIcon,
  leftIconClass,
  rightIcon,
  rightIconClass,
  isIcon = false,
  placeholder,
  inputMode,
  autoComplete,
  maxLength,
  max,
}: FormTextFieldProps) {
  // Ids are generated per mounted field, so two fields with the same name still link to their own
  // label and error.
  const errorId = useId();
  const inputId = useId();
  // An empty string means no error; aria-describedby is then undefined and does not point at a
  // paragraph that is absent.
  const hasError = errorText !== '';
  // A left icon takes the place of a right one.
  const left = iconOf(leftIcon, leftIconClass, isIcon);
  // The test is on the rendered result: a left icon that iconOf turned into null does not block
  // the right one.
  const right = left ? null : iconOf(rightIcon, rightIconClass, isIcon);
  return (
    <div className="account-form-field">
      <div className="account-field">
        {label && (
          <label className="account-field__label" htmlFor={inputId}>
            {label}
          </label>
        )}
        <span className={`account-field__box${hasError ? ' account-field__box--error' : ''}`}>
          {left}
          <input
            id={inputId}
            name={name}
            type={type}
            value={value}
            readOnly={disabled}
            placeholder={placeholder}
            aria-label={label ? undefined : placeholder}
            inputMode={inputMode}
            maxLength={maxLength}
            max={max}
            autoComplete={name === 'password' ? 'new-password' : autoComplete}
            aria-invalid={hasError}
            aria-describedby={hasError ? errorId : undefined}
            onChange={(event) => onIonChange?.(event.target.value)}
            onBlur={onBlur}
          />
          {right}
        </span>
      </div>
      {hasError && (
        <p id={errorId} className="account-field-error">
          {errorText}
        </p>
      )}
    </div>
  );
}
