/**
 * Shows caption text in a read-only textarea whose id and name are equal.
 */
export function CaptionBox({ name, text }: { name: string; text: string }) {
  return (
    <textarea
      id={name}
      name={name}
      className="caption-box"
      readOnly
      value={text}
      aria-label="Legendas"
      style={{ width: '100%' }}
    />
  );
}
