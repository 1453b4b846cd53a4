/*
 * Draws the sick notes and the vaccination record as two tabs of one page. useCertificates
 * supplies the member, both load states, the chosen tab and the retries, while useDocumentOpener
 * opens or downloads a note's file. The segment writes the tab through setTab, and the tab decides
 * which LoadView is mounted. Both loads run whichever tab is showing, so switching tabs starts no
 * request here.
 */
import { IonLabel } from '../../shell/kit/ionic/IonLabel';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { IonSegment } from '../../shell/kit/ionic/IonSegment';
import { IonSegmentButton } from '../../shell/kit/ionic/IonSegmentButton';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { imageUrl } from '../../services/assets';
import { iconDocument, iconDownload } from '../../shell/kit/icons';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { LoadView } from '../../shell/kit/load/LoadView';
import { cardDate } from '../common/dates';
import { RecordsHeading } from '../common/RecordsHeading';
import { useDocumentOpener } from '../common/useDocumentOpener';
import { NOTES_TAB, VACCINES_TAB, useCertificates, type CertificatesTab } from './useCertificates';
import { VaccinationRecordView } from './VaccinationRecordView';
import '../common/records.css';

/**
 * Each tab passes its own state and its own retry to LoadView, so a failure in one leaves the
 * other usable and a retry repeats just the failed load.
 */
export function CertificatesScreen() {
  // The member is null until the access gate passes, hence the optional name in the heading.
  const certificates = useCertificates();
  // A note opens by its file address alone, while a download also passes the note's name.
  const { download, openInTab } = useDocumentOpener();

  // The progress bar covers both loads, so it can show while the visible tab is already filled;
  // the LoadViews turn their own spinners off to avoid a second indicator. An empty notes list is
  // caught by isEmpty, but a null vaccination record is passed on, because VaccinationRecordView
  // has its own empty text.
  return (
    <PageLayout routeName="/menuatestados">
      <div className={`records-screen ${IS_DESKTOP ? 'records-screen--with-picture' : ''}`}>
        <section>
          <RecordsHeading title="Atestados e Vacinas" memberName={certificates.member?.name} icon={iconDocument} />
          {certificates.busy && <IonProgressBar type="indeterminate" aria-label="Carregando atestados e vacinas" />}
          <IonSegment
            className="records-segment"
            value={certificates.tab}
            onIonChange={(e) => certificates.setTab(String(e.detail.value) as CertificatesTab)}
          >
            <IonSegmentButton value={NOTES_TAB}>
              <IonLabel>Atestados</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value={VACCINES_TAB}>
              <IonLabel>Vacinas</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          {certificates.tab === NOTES_TAB ? (
            <LoadView
              state={certificates.notes}
              onRetry={certificates.retryNotes}
              spinner={false}
              isEmpty={(notes) => notes.length === 0}
              emptyText="Não há atestados disponíveis no momento"
            >
              {(notes) => (
                <div className="records-list">
                  {notes.map((note, index) => (
                    <article className="records-card" key={`${note.file}-${index}`}>
                      <p className="records-card__date">{cardDate(note.date)}</p>
                      <button type="button" className="records-link" onClick={() => openInTab(note.file)}>
                        Ver atesdado
                      </button>
                      <p className="records-card__title">{note.name}</p>
                      <button type="button" className="records-link" onClick={() => download(note.file, note.name)}>
                        {iconDownload}
                        Baixar atestado
                      </button>
                    </article>
                  ))}
                </div>
              )}
            </LoadView>
          ) : (
            <LoadView state={certificates.vaccination} onRetry={certificates.retryVaccination} spinner={false}>
              {(pdfURL) => <VaccinationRecordView pdfURL={pdfURL} />}
            </LoadView>
          )}
        </section>
        {IS_DESKTOP && <img className="records-screen__picture" src={imageUrl('meus-atestados.svg')} alt="" />}
      </div>
    </PageLayout>
  );
}
