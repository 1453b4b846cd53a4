/*
 * Assembles the home screen from hooks that each own one concern: identity, terms, page data,
 * presence, actions and cancelling. Data loaded by useHomeData decides the layout, and its product
 * feeds the actions. Taps on the cards go to the actions or to the cancel question, whose results
 * show in the dialogs at the end of the page. A successful cancel loads the appointments again,
 * which may change the layout in turn.
 */
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { useNavigate } from 'react-router-dom';
import { CORPORATION_SLUG } from '../../app/config';
import { useCpfSignIn } from '../../live/core';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { IS_DESKTOP, PlatformInfo } from '../../shell/kit/platform';
import { iconCalendarOutline } from '../../shell/kit/icons';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import { CancelAppointmentDialogs } from '../common/CancelAppointmentDialogs';
import { NativeCallHolder } from '../nativeCall/NativeCallHolder';
import { useCancelAppointment } from '../common/useCancelAppointment';
import { AppointmentSummaryCard } from './cards/AppointmentSummaryCard';
import { ImmediateCareCard } from './cards/ImmediateCareCard';
import { InfoCard } from './cards/InfoCard';
import { ProductCard } from './cards/ProductCard';
import { ContactInfoModal } from './contact/ContactInfoModal';
import { DoctorsAvailableModal } from './modals/DoctorsAvailableModal';
import { PresupportErrorModal } from './modals/PresupportErrorModal';
import { QuestionnairePromptModal } from './modals/QuestionnairePromptModal';
import { ReschedulingModal } from './modals/ReschedulingModal';
import { RevocationPasswordModal } from './terms/RevocationPasswordModal';
import { TermsDeniedModal, TermsUpdateModal } from './terms/TermsModals';
import { useTermModals } from './terms/useTermModals';
import { useHomeActions } from './useHomeActions';
import { useHomeData } from './useHomeData';
import { useHomePresence } from './useHomePresence';
import '../../shell/kit/views/care.css';
import './home.css';
import { imageUrl } from '../../services/assets';
import { useMember } from '../../shell/kit/access/useMember';

/**
 * Ordered by product number, counted from 1: product 3 takes index 2, the third picture.
 * Reordering the list would show the wrong picture.
 */
const PICTURES = ['product-one.png', 'product-two.png', 'product-three.png', 'product-four.png'];

export function HomeScreen() {
  const navigate = useNavigate();
  // Two member values are in use: this one feeds the sign-in and the terms, while data.member
  // feeds the greeting, the cancel request and the contact form.
  const storeMember = useMember();
  // The result is read by position, and the third and fourth entries are skipped on purpose by the
  // empty commas.
  const [patientId, patient, , , reloadIdentity] = useCpfSignIn(storeMember, CORPORATION_SLUG);
  const terms = useTermModals(storeMember);
  // Both callbacks discard their promise, so useHomeData can start these jobs but cannot wait for
  // them or see them fail.
  const data = useHomeData({
    reloadIdentity: () => void reloadIdentity(),
    checkTermsVersions: () => void terms.checkTermsVersions(),
  });
  useHomePresence(patientId, patient);
  // Needs the product, so it has to come after useHomeData. The product may still be null at this
  // point, as the picture check below allows for.
  const actions = useHomeActions(data.product);
  // No setLoading is passed here; the progress bar reads cancel.cancelling directly, together with
  // actions.busy.
  const cancel = useCancelAppointment({ userId: data.member?.user_id, onCancelled: data.loadAppointments });
  const { member, product, nextAppointments, imminent } = data;
  // No reply yet and an empty list both count as having no next appointment.
  const hasNext = (nextAppointments?.length ?? 0) > 0;
  // With three appointments, desktop lists all three and other platforms show only the first. The
  // call holder takes the first one too, so on those platforms it works with the appointment on
  // screen.
  const shownAppointments = IS_DESKTOP ? (nextAppointments ?? []) : (nextAppointments ?? []).slice(0, 1);
  // Until the first appointments reply the layout may still change (the picture, the second
  // column): the first paint's copy stays over the screen meanwhile.
  const settling = data.appointments.phase === 'loading' && nextAppointments == null;

  // Product 1 never gets the second column, neither the appointments nor their load failure. On
  // mobile the picture gives way as soon as there is a next appointment, and outside desktop the
  // title of that column is a greeting instead of a heading for the list. The rescheduling and
  // contact modals are mounted only while open, so any state inside them starts fresh each time.
  // The three terms modals all compare the single value terms.modal, so at most one of them can be
  // open.
  return (
    <PageLayout routeName="home">
      {(actions.busy || cancel.cancelling) && <IonProgressBar type="indeterminate" className="care-progress" />}
      <section className="care-screen home-screen" data-settling={settling ? '' : undefined}>
        <div className={`home-grid ${hasNext && product !== 1 ? 'home-grid--with-next' : ''}`}>
          <div className="home-main">
            {product !== null && !(PlatformInfo.isMobile && hasNext) && (
              <img
                className="home-picture"
                src={imageUrl(PICTURES[product - 1] ?? '')}
                alt=""
                width={640}
                height={300}
              />
            )}
            <h1 className="home-greeting">Olá, {member?.name ?? ''}</h1>
            {(product === 2 || product === 3) && (
              <ImmediateCareCard
                futureAppointMentActive={imminent}
                busy={actions.busy}
                onStart={actions.immediateCare}
              />
            )}
            <InfoCard
              btnView={
                <ProductCard
                  doctors={data.specialityNames}
                  onClick={actions.selectOpen}
                  setOnClick={actions.setSelectOpen}
                  product={product}
                  Link={data.carePlanLink}
                  buttonClick={actions.productButton}
                  busy={actions.busy}
                  specialities={data.specialities}
                  onRetrySpecialities={data.retrySpecialities}
                  futureAppointMentActive={imminent}
                  department={actions.department}
                  setDepartment={actions.setDepartment}
                />
              }
            />
          </div>
          {product !== 1 && data.appointments.phase === 'failed' && (
            <div className="home-next">
              <LoadFailure message={data.appointments.message} onRetry={data.loadAppointments} />
            </div>
          )}
          {hasNext && product !== 1 && (
            <div className="home-next">
              <h2 className="home-next__title">
                {IS_DESKTOP ? <>{iconCalendarOutline} Próximas consultas</> : `Olá, ${member?.name ?? ''}`}
              </h2>
              <InfoCard
                body={shownAppointments.map((appointment, index) => (
                  <AppointmentSummaryCard
                    key={appointment.id}
                    data={appointment}
                    getAccessToken={(a) => void actions.getAccessToken(a)}
                    setAppointmentId={cancel.ask}
                    index={index}
                    futureAppointMentActive={imminent}
                    product={product}
                    busy={actions.busy}
                  />
                ))}
              />
            </div>
          )}
        </div>
      </section>
      {data.reschedulingModalOpen && (
        <ReschedulingModal
          isReschedulingModal={data.reschedulingModalOpen}
          setIsReschedulingModal={data.setReschedulingModalOpen}
        />
      )}
      <PresupportErrorModal
        isPresupportError={actions.presupportErrorOpen}
        setIsPresupportError={actions.setPresupportErrorOpen}
      />
      <CancelAppointmentDialogs
        questionOpen={cancel.questionOpen}
        keep={cancel.keep}
        confirm={() => void cancel.confirm()}
        cancelling={cancel.cancelling}
        failure={cancel.failure}
        successOpen={cancel.successOpen}
        closeSuccess={cancel.closeSuccess}
      />
      {data.contactModalOpen && member && (
        <ContactInfoModal
          user={member}
          setUser={data.saveMember}
          setIsModalOpen={data.setContactModalOpen}
          isOpen={data.contactModalOpen}
        />
      )}
      <DoctorsAvailableModal
        isOpen={actions.doctorsModalOpen}
        onClose={() => actions.setDoctorsModalOpen(false)}
        onTalkNow={actions.immediateCare}
        onContinue={actions.continueBooking}
      />
      <QuestionnairePromptModal
        isOpen={data.questionnairePromptOpen}
        name={member?.name ?? ''}
        onAnswer={() => {
          // Closing is not awaited, so the questionnaire opens without waiting for it to finish.
          // Choosing later runs the same close but stays on this page.
          void data.closeQuestionnairePrompt();
          navigate('/questionnaire');
        }}
        onLater={() => void data.closeQuestionnairePrompt()}
      />
      <TermsUpdateModal
        isOpen={terms.modal === 'update'}
        modalType={terms.modalType}
        data={terms.termList}
        listFailure={terms.listFailure}
        onRetryList={terms.retryTerms}
        onDisagree={terms.disagree}
        onAgree={() => void terms.acceptTermsPrivacy()}
        accepting={terms.accepting}
        failure={terms.acceptFailure}
      />
      <TermsDeniedModal
        isOpen={terms.modal === 'denied'}
        modalType={terms.modalType}
        data={terms.termList}
        listFailure={terms.listFailure}
        onRetryList={terms.retryTerms}
        onDeactivate={terms.continueDeactivation}
        onBack={terms.back}
      />
      <NativeCallHolder userId={member?.user_id} appointment={nextAppointments?.[0]} />
      <RevocationPasswordModal
        isOpen={terms.modal === 'password'}
        password={terms.password}
        setPassword={terms.setPassword}
        visible={terms.passwordVisible}
        setVisible={terms.setPasswordVisible}
        onConfirm={() => void terms.confirmTermsRevocation()}
        onCancel={terms.cancelPassword}
      />
    </PageLayout>
  );
}
