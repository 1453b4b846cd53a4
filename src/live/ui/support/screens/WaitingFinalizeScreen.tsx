/*
 * Plain holding screen with a short wait message and the design's dot animation, or the default
 * one.
 */
import type { PaCallDesign } from '../design';
import { DotLoading } from './blocks';

export function WaitingFinalizeScreen({ design = {} }: { design?: PaCallDesign }) {
  return (
    <section className="support-centred">
      <p>Aguarde um instante</p>
      <DotLoading picture={design.dotLoading} />
    </section>
  );
}
