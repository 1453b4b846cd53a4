/*
 * Shared building blocks of the support screens: the button, the heading and side column, design
 * pictures and the waiting indicators. Pictures named by the design go through designPictureUrl
 * first, and a block either leaves the image out or falls back to a bundled one when no URL
 * results. LongWait adds the exit for waits that may not end, and SupportLoader includes it only
 * when given onGiveUp.
 */
import type { CSSProperties, ReactNode } from 'react';
import { designPictureUrl } from '../designPicture';
import { mediaTable } from '../mediaTable';
import { BACK_HOME } from '../../../../shell/kit/errors/failureTexts';
import { useWaitLimit } from '../page/hooks/useWaitLimit';

export interface SupportButtonProps {
  text?: string;
  picture?: string;
  slot?: 'start' | 'end';
  background?: string;
  color?: string;
  border?: string;
  disabled?: boolean;
  /** looks and announces itself as unavailable but stays focusable (the custom terms' accept) */
  inactive?: boolean;
  className?: string;
  onClick?: () => void;
}

/** A design-coloured button with an optional picture before (or, with slot "end", after) its text. */
export function SupportButton({
  text,
  picture,
  slot = 'start',
  background,
  color,
  border,
  disabled,
  inactive,
  className,
  onClick,
}: SupportButtonProps) {
  // With no usable URL the button shows its text alone, without an empty image.
  const src = designPictureUrl(picture);
  const image = src ? <img className="support-button__picture" src={src} alt="" /> : null;
  // Only the colours that were given become inline styles; an absent one is left out so that the
  // stylesheet's value still applies.
  const style: CSSProperties = {
    ...(background ? { background } : {}),
    ...(color ? { color } : {}),
    ...(border ? { borderColor: border } : {}),
  };
  // disabled stops clicks in the browser, but inactive only sets aria-disabled and onClick still
  // runs, so the caller must ignore the press itself. A false inactive becomes undefined, which
  // drops the attribute.
  return (
    <button
      type="button"
      className={`support-button ${className ?? ''}`}
      style={style}
      disabled={disabled}
      aria-disabled={inactive || undefined}
      onClick={() => onClick?.()}
    >
      {slot === 'start' && image}
      <span>{text}</span>
      {slot === 'end' && image}
    </button>
  );
}

export interface PageHeadingProps {
  name?: string;
  title: ReactNode;
  nameColor?: string;
  titleColor?: string;
  icon?: string;
  small?: boolean;
}

/**
 * Without a name the greeting is just "Olá, ". The small flag only adds a class, and the heading
 * stays an h1.
 */
export function PageHeading({ name, title, nameColor, titleColor, icon, small }: PageHeadingProps) {
  const src = designPictureUrl(icon);
  return (
    <div className="support-heading">
      <p className="support-heading__greeting" style={nameColor ? { color: nameColor } : undefined}>
        Olá, {name ? <strong>{name}</strong> : null}
      </p>
      {/* An empty heading would take the screen's focus and announce nothing. */}
      {title ? (
        <h1
          className={`support-heading__title ${small ? 'support-heading__title--small' : ''}`}
          style={titleColor ? { color: titleColor } : undefined}
        >
          {src ? <img className="support-heading__icon" src={src} alt="" /> : null}
          {title}
        </h1>
      ) : null}
    </div>
  );
}

export interface SupportSideColumnProps extends PageHeadingProps {
  picture?: string;
  animation?: ReactNode;
}

/**
 * Everything except picture and animation is handed to PageHeading, so a prop added to the
 * heading's interface reaches it from here without further changes.
 */
export function SupportSideColumn({ picture, animation, ...heading }: SupportSideColumnProps) {
  const src = designPictureUrl(picture);
  return (
    <aside className="support-side">
      <PageHeading {...heading} />
      {src ? <img className="support-side__picture" src={src} alt="" /> : null}
      {animation ? <div className="support-side__animation">{animation}</div> : null}
    </aside>
  );
}

/** The design's dot animation, or the module's own. */
export function DotLoading({ picture }: { picture?: string }) {
  // The bundled animation steps in only when designPictureUrl gives null or undefined; an empty
  // string would be used as the source.
  return <img className="support-dots" src={designPictureUrl(picture) ?? mediaTable.dotLooping} alt="" />;
}

/** A design picture shown below the text on narrow screens only. */
export function NarrowPicture({ picture }: { picture?: string }) {
  const src = designPictureUrl(picture);
  return src ? <img className="support-narrow-picture" src={src} alt="" /> : null;
}

/**
 * The non-breaking space keeps the text line's height when not authenticating, so the layout does
 * not jump. LongWait stands outside the status region, apart from the loading message.
 */
export function SupportLoader({ authenticating, onGiveUp }: { authenticating?: boolean; onGiveUp?: () => void }) {
  return (
    <div className="support-loader">
      <div role="status">
        <img src={mediaTable.btnLoader} width={60} height={60} alt="" />
        <p>{authenticating ? 'Autenticando...' : '\u00a0'}</p>
      </div>
      {onGiveUp ? <LongWait onGiveUp={onGiveUp} /> : null}
    </div>
  );
}

/** A wait with no end of its own: past its limit the member is told and given the way home. */
export function LongWait({ onGiveUp, limitMs }: { onGiveUp: () => void; limitMs?: number }) {
  // The wait is passed as active from the first render, so mounting this block starts it; show it
  // only while something is really pending.
  const overdue = useWaitLimit(true, limitMs);
  if (!overdue) return null;
  return (
    <div className="support-long-wait">
      <p>Isto está demorando mais que o esperado.</p>
      <SupportButton text={BACK_HOME} onClick={onGiveUp} />
    </div>
  );
}
