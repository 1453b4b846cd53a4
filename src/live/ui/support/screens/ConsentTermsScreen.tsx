/*
 * Asks the member to accept the consultation terms before going on to the queue, or to give up the
 * consultation. The design chooses between two layouts: custom terms that need a ticked box, and
 * the standard consent that a single press accepts. Accepting calls navigateToawaiting in both.
 * The cancel link and its confirmation modal sit below either layout, and only the modal's second
 * button actually leaves.
 */
import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { pageLoader } from '../../../../services/navigation';
import { EDITION, type PaCallDesign } from '../design';
import type { HostAction } from '../handlers/types';
import { supportSettings } from '../settings';
import { SupportButton, SupportSideColumn } from './blocks';

export interface ConsentTermsScreenProps {
  design?: PaCallDesign;
  name?: string;
  /**
   * Called on acceptance with its result ignored, so the caller has to deal with its own failures.
   */
  navigateToawaiting: () => unknown;
  /**
   * Optional: without it the reset in leave is skipped and the member still leaves.
   */
  dispatch?: (action: HostAction) => void;
}

/**
 * Shown only when the design sets isCustomTerms. It warns that going on already counts against the
 * member's consultation limit, which is why that layout asks for a tick first.
 */
const CUSTOM_TERMS =
  'Ao avançar para a próxima página, a consulta será contabilizada e reduzida do seu limite anual/mensal de consultas gratuitas, mesmo que a página seja fechada antes do início da consulta. Para que a consulta não seja contabilizada automaticamente é necessário que, antes do início da consulta, você clique em "sair da fila" e confirme.';

export function ConsentTermsScreen({ design = {}, name, navigateToawaiting, dispatch }: ConsentTermsScreenProps) {
  const navigate = useNavigate();
  // Matters only in the custom layout, and starts unticked each time the screen is mounted.
  const [ticked, setTicked] = useState(false);
  // Whether the confirmation modal is open. The modal's own dismissal also sets it to false;
  // otherwise the state would stay true after a dismissal by backdrop or back button, and pressing
  // "Cancelar" again would change nothing.
  const [refusing, setRefusing] = useState(false);
  // Spread into the standard accept button and the modal's keep button. The custom accept button
  // takes the two values apart, since its background is 'gray' until the box is ticked.
  const colours = { color: design.termsButtonTextxolor, background: design.termsButtonbgcolor };

  // Runs once the member confirms the refusal. The modal is told to close and the reset is
  // dispatched before the navigation, as both belong to the page being left.
  const leave = () => {
    setRefusing(false);
    // Only designs with isSupportReset tell the host to drop the ongoing support; for the others
    // the host's state is left alone.
    if (design.isSupportReset) dispatch?.({ type: 'RESET_SUPPORT_ONGOING', payload: {} });
    // The quilvo edition goes to its configured site through pageLoader, while the others stay in
    // the router. With replace, '/home' takes the place of the current history entry, so going
    // back does not reopen the terms.
    if (design.slug === EDITION.quilvo) pageLoader.load(supportSettings.quilvoSiteUrl);
    else navigate('/home', { replace: true });
  };

  return (
    <div className="support-columns support-terms">
      {design.isCustomTerms ? (
        <>
          <SupportSideColumn
            name={name}
            title={design.termsTitle}
            nameColor={design.usernameColor}
            titleColor={design.titleColor}
          />
          <section className="support-main">
            <p>{CUSTOM_TERMS}</p>
            <label className="support-terms__check">
              <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.target.checked)} />
              <span>Li e concordo com os termos acima.</span>
            </label>
            <SupportButton
              text={design.termsAcceptButtonText || 'Aceitar'}
              color={colours.color}
              background={ticked ? colours.background : 'gray'}
              inactive={!ticked}
              className="support-terms__accept"
              onClick={() => {
                // The tick is checked here as well, so a press before ticking does nothing,
                // whatever the button itself does with inactive.
                if (ticked) void navigateToawaiting();
              }}
            />
          </section>
        </>
      ) : (
        <>
          <SupportSideColumn name={name} title="" nameColor={design.usernameColor} picture={design.TermsImage} />
          <section className="support-main">
            <h2 style={design.termsHeadingTextcolor ? { color: design.termsHeadingTextcolor } : undefined}>
              Termos de consentimento de consulta à distância
            </h2>
            <p>Para seguirmos com seu atendimento, é necessário que você aceite o termo de consentimento:</p>
            <p>
              <strong>
                Eu, como paciente ou representante legal, aceito de forma livre e esclarecida, ser atendido por meio da
                plataforma de telessaúde para avaliar, testar e diagnosticar minha condição médica, sob responsabilidade
                do profissional de saúde que me atender.
              </strong>
            </p>
            <SupportButton
              text={design.termsButtonText || 'Aceitar'}
              picture={design.TermsArrowImage}
              slot="end"
              {...colours}
              className="support-terms__accept"
              onClick={() => void navigateToawaiting()}
            />
          </section>
        </>
      )}
      <div className="support-terms__cancel">
        <button type="button" className="support-link" onClick={() => setRefusing(true)}>
          Cancelar
        </button>
      </div>
      <IonModal
        isOpen={refusing}
        onDidDismiss={() => setRefusing(false)}
        className="support-modal"
        aria-label="Cancelar teleconsulta"
      >
        <div className="support-modal__body">
          <p>
            Caso você não aceite os termo de consentimento, não será possível realizar sua teleconsulta. Tem certeza que
            deseja cancelar sua teleconsulta?
          </p>
          <SupportButton
            text="Manter teleconsulta"
            picture={design.TermsArrowImage}
            slot="end"
            {...colours}
            onClick={() => setRefusing(false)}
          />
          <button type="button" className="support-link" onClick={leave}>
            Cancelar teleconsulta
          </button>
        </div>
      </IonModal>
    </div>
  );
}
