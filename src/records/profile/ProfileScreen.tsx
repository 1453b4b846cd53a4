/*
 * Draws the member's profile page from the one object that `useProfile` returns. The camera button
 * and the upload sheet share its `sources`: the button opens the sheet, and a chosen photo goes
 * back into the hook. The edit form gets the loaded details as form values and hands its input to
 * `save`. Its key is the serialized details, so details with different content mount a new form
 * that starts from the new values.
 */
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { storageService } from '../../services/instances';
import { iconAvatarPlaceholder, iconCamera, iconUserCircle } from '../../shell/kit/icons';
import { safeHttpUrl } from '../../shell/kit/helpers/safeUrl';
import { LoadView } from '../../shell/kit/load/LoadView';
import { RecordsHeading } from '../common/RecordsHeading';
import { UploadSources } from '../common/UploadSources';
import { formValuesOf } from './profileForm';
import { ProfileEditForm } from './ProfileEditForm';
import { useKeyboardOpen } from './useKeyboardOpen';
import { useProfile } from './useProfile';
import '../common/records.css';
import './profile.css';

export function ProfileScreen() {
  // `busy` is true during a load as well as during a save or photo change, so the progress bar
  // covers all of them and `LoadView` is told to show no spinner of its own.
  const profilePage = useProfile();
  const keyboardOpen = useKeyboardOpen();
  // The photo is taken from the loaded details, not from `member`, so a new photo appears once the
  // details have been loaded again. A falsy result shows the placeholder icon.
  const avatar = safeHttpUrl(profilePage.details?.avatar);

  return (
    <PageLayout routeName="profile" isKeyboardOpen={keyboardOpen}>
      <div className="records-screen profile-screen">
        <RecordsHeading title="Meu perfil" memberName={profilePage.member?.name} icon={iconUserCircle} />
        <p className="profile-intro">Confira seus dados pessoais</p>
        <div className="profile-photo">
          {avatar ? (
            <img
              className="profile-photo__image"
              src={avatar}
              alt="Foto do perfil"
              onError={storageService.addDefaultSrc}
            />
          ) : (
            <span className="profile-photo__placeholder">{iconAvatarPlaceholder}</span>
          )}
          <button
            type="button"
            className="profile-photo__edit"
            aria-label="Editar foto"
            disabled={profilePage.busy}
            onClick={profilePage.sources.openSheet}
          >
            {iconCamera}
          </button>
          <span className="profile-photo__caption">Edite sua foto</span>
        </div>
        {profilePage.busy && <IonProgressBar type="indeterminate" aria-label="Carregando perfil" />}
        <LoadView state={profilePage.profile} onRetry={profilePage.retry} spinner={false}>
          {(details) => (
            <ProfileEditForm key={JSON.stringify(details)} initial={formValuesOf(details)} onSave={profilePage.save} />
          )}
        </LoadView>
      </div>
      <UploadSources
        sources={profilePage.sources}
        busy={profilePage.busy}
        pickerLabel="Arquivo da foto"
        withDocuments={false}
      />
    </PageLayout>
  );
}
