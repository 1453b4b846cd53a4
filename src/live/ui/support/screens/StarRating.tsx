export interface StarRatingProps {
  value?: number;
  disabled?: boolean;
  onChange(value: number): void;
}

/** Five stars as one radio group, so the rating is reachable by keyboard and screen reader. */
export function StarRating({ value, disabled, onChange }: StarRatingProps) {
  return (
    <div className="support-stars" role="radiogroup" aria-label="Nota do atendimento">
      {[1, 2, 3, 4, 5].map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={value === star}
          aria-label={`${star} ${star === 1 ? 'estrela' : 'estrelas'}`}
          className={`support-star ${value !== undefined && star <= value ? 'support-star--on' : ''}`}
          disabled={disabled}
          onClick={() => onChange(star)}
        >
          ★
        </button>
      ))}
    </div>
  );
}
