/** The professional's words as text: a polite live region, so a screen reader reads each caption. */
export function CaptionBox({ name, text }: { name: string; text: string }) {
  return (
    <div id={name} className="caption-box" role="status" aria-live="polite" aria-label="Legendas">
      {text}
    </div>
  );
}
