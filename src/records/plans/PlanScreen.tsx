/*
 * Shows one of three plan documents, chosen by kind, which selects the texts, the address to fetch
 * and the advice given when no plan exists. usePlan supplies the load state and the link; the page
 * then settles on a failure notice, the document with its download button, or NoPlan. The exported
 * screens at the end merely fix the kind.
 */
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { imageUrl } from '../../services/assets';
import { iconCalendarWhite, iconDownload, iconPlan, iconVideoCamera } from '../../shell/kit/icons';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import { DocumentView } from '../common/DocumentView';
import { RecordsHeading } from '../common/RecordsHeading';
import { useDocumentOpener } from '../common/useDocumentOpener';
import { PLAN_TEXTS } from './planTexts';
import type { PlanKind } from './plansApi';
import { usePlan } from './usePlan';
import '../common/records.css';
import './plans.css';

const TEAM_READY = 'Nossos profissionais de saúde estão prontos para falar com você.';

/**
 * Advice for a member without a plan. Nutrition gets text alone, while care and activity add a
 * button to /home. Activity has no test of its own: it is what remains after the other two, so a
 * fourth kind would show the physiotherapy text unless it gets a branch.
 */
function NoPlan({ kind }: { kind: PlanKind }) {
  // Called before the branches because hooks must run in the same order on every render, although
  // the nutrition text does not use it.
  const navigate = useNavigate();
  if (kind === 'nutrition') {
    return (
      <p className="records-empty">
        Ainda não há informações disponíveis. Converse com um profissional de saúde e saiba mais sobre o plano
        nutricional.
      </p>
    );
  }
  if (kind === 'care') {
    return (
      <div className="plan-empty">
        <p>
          <strong className="plan-empty__heading">Faça agora sua Avaliaçao de Saúde.</strong> {TEAM_READY}
        </p>
        <button type="button" className="plan-button" onClick={() => navigate('/home')}>
          {iconVideoCamera}
          Seja atendido agora
        </button>
      </div>
    );
  }
  return (
    <div className="plan-empty">
      {!IS_DESKTOP && <img className="plan-empty__picture" src={imageUrl('atividadefisica.svg')} alt="" />}
      <h2 className="plan-empty__heading">Faça seu Plano de atividade física</h2>
      {IS_DESKTOP && <p>{TEAM_READY}</p>}
      <button type="button" className="plan-button" onClick={() => navigate('/home')}>
        {iconCalendarWhite}
        Agendar com fisioterapeuta
      </button>
    </div>
  );
}

/** A plan document prepared by the health team: its view and download, or what to do without one. */
export function PlanScreen({ kind }: { kind: PlanKind }) {
  // The record has an entry per kind, so a new PlanKind needs its texts as well.
  const texts = PLAN_TEXTS[kind];
  const { member, plan, retry, link, extension, loading } = usePlan(kind);
  const { download } = useDocumentOpener();

  // The order of the cases matters. A failure is tested first, so it is not mistaken for a missing
  // plan. A link comes next, and NoPlan waits for the 'ready' phase; without that test, the advice
  // would flash up while the plan is still loading. The lead follows its own rule: it shows with a
  // link, or regardless of one when leadAlways is set.
  return (
    <PageLayout routeName={texts.routeName}>
      <div className={`records-screen ${IS_DESKTOP ? 'records-screen--with-picture' : ''}`}>
        <section>
          <RecordsHeading title={texts.title} memberName={member?.name} icon={iconPlan} />
          {loading && <IonProgressBar type="indeterminate" aria-label="Carregando plano" />}
          {(texts.leadAlways || link) && <p className="plan-lead">{texts.lead}</p>}
          {plan.phase === 'failed' ? (
            <LoadFailure message={plan.message} onRetry={retry} />
          ) : link ? (
            <div className="records-document">
              <button type="button" className="records-link" onClick={() => download(link, texts.fileName)}>
                Download
                {iconDownload}
              </button>
              <DocumentView link={link} extension={extension} title={texts.title} />
            </div>
          ) : (
            plan.phase === 'ready' && <NoPlan kind={kind} />
          )}
        </section>
        {IS_DESKTOP && <img className="records-screen__picture" src={imageUrl(texts.picture)} alt="" />}
      </div>
    </PageLayout>
  );
}

export const NutritionPlanScreen = () => <PlanScreen kind="nutrition" />;
export const CarePlanScreen = () => <PlanScreen kind="care" />;
export const PhysicalActivityPlanScreen = () => <PlanScreen kind="activity" />;
