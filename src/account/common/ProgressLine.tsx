/** An indeterminate progress line while something is on its way. */
export function ProgressLine({ label = 'Carregando' }: { label?: string }) {
  return (
    <div className="progress-line" role="progressbar" aria-label={label}>
      <span />
    </div>
  );
}
