/*
 * Lays out the exams page: heading, the two tabs, the list of cards and the form for sending an
 * exam without a request. `useExams` holds the state and the server work, and `useDocumentOpener`
 * opens files; the screen joins them into the actions its cards call. Both upload routes, a card's
 * "Salvar resultado" and the form's button, share the one `UploadSources` at the end of the page.
 */
import type { FocusEvent } from 'react';
import { IonInput } from '../../shell/kit/ionic/IonInput';
import { IonLabel } from '../../shell/kit/ionic/IonLabel';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { IonSegment } from '../../shell/kit/ionic/IonSegment';
import { IonSegmentButton } from '../../shell/kit/ionic/IonSegmentButton';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { imageUrl } from '../../services/assets';
import { IS_DESKTOP, PlatformInfo } from '../../shell/kit/platform';
import { iconClipboardPulse } from '../../shell/kit/icons';
import { LoadView } from '../../shell/kit/load/LoadView';
import { RecordsHeading } from '../common/RecordsHeading';
import { UploadSources } from '../common/UploadSources';
import { useDocumentOpener } from '../common/useDocumentOpener';
import { OldExamCard, RecentExamCard, type ExamCardActions } from './ExamCard';
import { isOwnUpload } from './examTypes';
import { OLD_TAB, RECENT_TAB, useExams, type ExamTab } from './useExams';
import '../common/records.css';

// In the phone app the keyboard would cover the field: bring it into view.
function scrollToEnd(event: FocusEvent) {
  if (IS_DESKTOP || PlatformInfo.isMobileweb) return;
  // Focus comes from inside the field, so the scroller is looked up among its ancestors. If there
  // is none, the optional call below does nothing.
  const content = (event.target as HTMLElement).closest('ion-content') as HTMLIonContentElement | null;
  // The scroll takes 300 ms and its promise is not awaited. Going to the very end works because
  // the name field sits in the last card of the section.
  void content?.scrollToBottom(300);
}

export function ExamsScreen() {
  const examsPage = useExams();
  const { openInTab } = useDocumentOpener();
  // One object serves both kinds of card, so a new card action has to be added to
  // `ExamCardActions` and here.
  const actions: ExamCardActions = { openInTab, saveResultFor: examsPage.saveResultFor, remove: examsPage.remove };

  // `LoadView` gets no spinner because the progress bar already shows `busy`. Emptiness is judged
  // by `list`, not by the loaded reply, since a reply may have exams for one tab and none for the
  // other. `isOwnUpload` in the list narrows the type for `OldExamCard`: `splitExams` puts uploads
  // in the recent list only. The recent key joins type and id, so an upload "outer-7" does not
  // clash with a request whose id is also 7.
  return (
    <PageLayout routeName="exams">
      <div className={`records-screen ${IS_DESKTOP ? 'records-screen--with-picture' : ''}`}>
        <section>
          <RecordsHeading
            title="Meus Exames"
            mobileTitle="Meus exames"
            memberName={examsPage.member?.name}
            icon={iconClipboardPulse}
          />
          {examsPage.busy && <IonProgressBar type="indeterminate" aria-label="Carregando exames" />}
          <IonSegment
            className="records-segment"
            value={examsPage.tab}
            onIonChange={(e) => examsPage.setTab(String(e.detail.value) as ExamTab)}
          >
            <IonSegmentButton value={RECENT_TAB}>
              <IonLabel>Pedidos Recentes</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value={OLD_TAB}>
              <IonLabel>Pedidos Antigos</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <LoadView
            state={examsPage.exams}
            onRetry={examsPage.retry}
            spinner={false}
            isEmpty={() => examsPage.list.length === 0}
            emptyText="Não há Exames disponíveis no momento"
          >
            {() => (
              <div className="records-list">
                {examsPage.list.map((item) =>
                  examsPage.tab === RECENT_TAB || isOwnUpload(item) ? (
                    <RecentExamCard key={`${item.type}-${item.id}`} item={item} actions={actions} />
                  ) : (
                    <OldExamCard key={item.id} item={item} actions={actions} />
                  ),
                )}
              </div>
            )}
          </LoadView>
          <div className="records-card records-other">
            <h2 className="records-card__title">Enviar outros exames</h2>
            <IonInput
              className="records-input"
              aria-label="Nome do exame"
              placeholder="Escreva o nome do exame"
              value={examsPage.title}
              fill="outline"
              onIonInput={(e) => examsPage.setTitle(String(e.detail.value ?? ''))}
              onFocus={scrollToEnd}
            />
            <button type="button" className="records-link" onClick={examsPage.uploadOther}>
              Upload de outros exames
            </button>
          </div>
        </section>
        {IS_DESKTOP && <img className="records-screen__picture" src={imageUrl('header-exam.svg')} alt="" />}
      </div>
      <UploadSources sources={examsPage.sources} busy={examsPage.busy} pickerLabel="Arquivo do exame" />
    </PageLayout>
  );
}
