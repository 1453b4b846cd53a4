/*
 * Shows a short wait with the design's dots, and LongWait's exit through onGiveUp once its limit
 * has passed.
 */
import type { PaCallDesign } from '../design';
import { DotLoading, LongWait } from './blocks';

export function WaitingFinalizeScreen({ design = {}, onGiveUp }: { design?: PaCallDesign; onGiveUp: () => void }) {
  return (
    <section className="support-centred">
      <p>Aguarde um instante</p>
      <DotLoading picture={design.dotLoading} />
      <LongWait onGiveUp={onGiveUp} />
    </section>
  );
}
