/*
 * Shows bookable times as toggle chips, split into pages that slide sideways. The parent owns the
 * list and the picked time; the carousel keeps just the page index. Every page stays in the DOM so
 * the track can slide by whole widths, and pages out of view are made inert so that focus cannot
 * land on their chips.
 */
import { useEffect, useState } from 'react';

export const SLOTS_PER_PAGE = 8;

interface Props {
  slots: readonly string[];
  /**
   * Matched by exact text against the slots. The same text is the chip's React key, so the slots
   * on a page must not repeat.
   */
  picked: string | null;
  onPick: (slot: string) => void;
}

export function SlotChip({ slot, picked, onPick }: { slot: string; picked: boolean; onPick: (slot: string) => void }) {
  return (
    <button
      type="button"
      className={`slot-chip${picked ? ' is-active' : ''}`}
      aria-pressed={picked}
      onClick={() => onPick(slot)}
    >
      {slot}
    </button>
  );
}

/** Pages of eight slots (two rows of four), one page at a time, not wrapping around. */
export function SlotCarousel({ slots, picked, onPick }: Props) {
  const [page, setPage] = useState(0);
  // The last page may be short: 17 slots give pages of 8, 8 and 1. No slots give no pages, and
  // both arrows are then disabled, since 0 >= -1.
  const pages = Array.from({ length: Math.ceil(slots.length / SLOTS_PER_PAGE) }, (_, i) =>
    slots.slice(i * SLOTS_PER_PAGE, (i + 1) * SLOTS_PER_PAGE),
  );
  // A new list starts at its first page; otherwise an index kept from a longer list could point
  // past the end. The check is by reference, so a parent that builds a new array on each render
  // resets the page each time.
  useEffect(() => setPage(0), [slots]);

  return (
    <div className="slot-carousel">
      <button
        type="button"
        className="slot-carousel__arrow"
        aria-label="Horários anteriores"
        disabled={page === 0}
        onClick={() => setPage((p) => Math.max(0, p - 1))}
      >
        ‹
      </button>
      <div className="slot-carousel__window">
        <div className="slot-carousel__track" style={{ transform: `translateX(-${page * 100}%)` }}>
          {pages.map((chips, i) => (
            <div
              key={i}
              className="slot-carousel__page"
              inert={i !== page}
              aria-hidden={i !== page}
              aria-label={`Horários, página ${i + 1} de ${pages.length}`}
              role="group"
            >
              {chips.map((slot) => (
                <SlotChip key={slot} slot={slot} picked={slot === picked} onPick={onPick} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="slot-carousel__arrow"
        aria-label="Próximos horários"
        disabled={page >= pages.length - 1}
        onClick={() => setPage((p) => Math.min(pages.length - 1, p + 1))}
      >
        ›
      </button>
    </div>
  );
}
