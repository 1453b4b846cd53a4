/*
 * Collects a star rating and a free note about one support and sends them in one of two ways.
 * "Enviar" hands the body to useDelayedReview, which submits it later, while "Cancelar" submits at
 * once and leaves the note out. Both ways use the support id of the first render, so a changed
 * supportId prop does not move the review to another support.
 */
import { useState } from 'react';
import type { PaCallDesign } from '../design';
import type { ReviewBody } from '../handlers/types';
import { useDelayedReview, type SubmitReview } from '../page/useDelayedReview';
import { NarrowPicture, SupportButton, SupportSideColumn } from './blocks';
import { StarRating } from './StarRating';

export interface ReviewScreenProps {
  design?: PaCallDesign;
  supportId: string;
  name?: string;
  submitReview: SubmitReview;
}

export { REVIEW_DELAY_MS } from '../page/useDelayedReview';

/**
 * An empty note goes out as a single space, and a missing rating stays undefined: no text and 5
 * stars give ' ' and 5. Only the exact empty string is replaced; other text is sent untrimmed.
 */
const reviewBody = (note: string, rating: number | undefined): ReviewBody => ({
  patientReviewNotes: note === '' ? ' ' : note,
  patientReviewRating: rating,
});

export function ReviewScreen({ design = {}, supportId, name, submitReview }: ReviewScreenProps) {
  // The support this review is about, as first shown.
  const [shownFor] = useState(supportId);
  const [note, setNote] = useState('');
  const [rating, setRating] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The screen stays usable while the send waits; a second "Enviar" adds nothing.
  const { pending, schedule } = useDelayedReview(shownFor, submitReview);

  // The body is built at the press, from the note and stars held at that moment.
  const send = () => schedule(reviewBody(note, rating));
  const cancel = async () => {
    // A review already scheduled will be sent by the hook, so cancelling now would submit a second
    // one for the same support.
    if (busy || pending) return;
    setBusy(true);
    try {
      // The typed note is dropped but a chosen rating is kept: 'ótimo' with 4 stars sends ' ' and
      // 4.
      await submitReview(shownFor, reviewBody('', rating));
    } catch (error) {
      console.error('Error retrieved when reviewing support', error);
    } finally {
      // Unlocks the note and "Cancelar" after a failed send too, so the member can try again.
      setBusy(false);
    }
  };

  return (
    <div className="support-columns support-review">
      <SupportSideColumn
        name={name}
        title="Avaliação:"
        nameColor={design.usernameColor}
        titleColor={design.titleColor}
        picture={design.reviewImage}
        icon={design.ReviewIcon}
      />
      <section className="support-main">
        {design.reviewText ? (
          <p style={design.reviewTextcolor ? { color: design.reviewTextcolor } : undefined}>{design.reviewText}</p>
        ) : null}
        <NarrowPicture picture={design.reviewImage} />
        <StarRating value={rating} onChange={setRating} />
        <textarea
          className="support-review__note"
          rows={5}
          placeholder="Escreva aqui sua opinião"
          aria-label="Escreva aqui sua opinião"
          value={note}
          disabled={busy}
          onChange={(e) => setNote(e.target.value)}
        />
        <p className="support-review__status" role="status">
          {pending ? 'Enviando sua avaliação...' : ''}
        </p>
        <div className="support-review__actions">
          <SupportButton
            text="Enviar"
            picture={design.arrowIcon}
            slot="end"
            background={design.reviewButtonBgcolor}
            color={design.reviewButtonTextcolor}
            onClick={send}
          />
          <SupportButton
            text="Cancelar"
            color={design.reviewCancelTextcolor}
            background={design.cancelButtonBgcolor}
            disabled={busy}
            onClick={() => void cancel()}
          />
        </div>
      </section>
    </div>
  );
}
