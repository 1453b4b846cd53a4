import type { ReactNode } from 'react';

/** The card of the account screens: an illustration above the screen's content. */
export function AccountCard({
  image,
  className,
  children,
}: {
  image: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <main className="account-screen">
      <div className={className ? `account-card ${className}` : 'account-card'}>
        <div className="account-hero" aria-hidden="true">
          <img src={image} alt="" />
        </div>
        <div className="account-card__content">{children}</div>
      </div>
    </main>
  );
}
