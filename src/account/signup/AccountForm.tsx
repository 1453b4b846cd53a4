import type { ReactNode } from 'react';

/** A form of the account screens: Enter or the submit button runs `onSubmit`, never a page load. */
export function AccountForm({
  onSubmit,
  className = 'account-form',
  children,
}: {
  onSubmit: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      {/* The page toolkit's button lives in a shadow root; this one lets Enter submit the form. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </form>
  );
}
