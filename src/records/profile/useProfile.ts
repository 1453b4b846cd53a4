/*
 * Loads the member's details, saves the measures and changes the photo, keeping storage and the
 * app store in step with what comes back. The gate starts a load on entry, and both a save and a
 * photo upload start another one. The member is read again from loadCurrentUser for each action
 * instead of being taken from this hook's state.
 */
import { useCallback, useState } from 'react';
import type { UserRecord } from '../../app/userRecord';
import { loadCurrentUser } from '../../app/store/loadCurrentUser';
import { setUser } from '../../app/store/reducers';
import { useAppDispatch } from '../../app/store/hooks';
import { storageService } from '../../services/instances';
import { useNotice } from '../common/useNotice';
import { useMemberGate } from '../common/useMemberGate';
import { useUploadSources } from '../common/useUploadSources';
import { fetchProfileDetails, saveProfile, uploadPhoto } from './profileApi';
import { mergedMember, profileUpdateOf } from './profileForm';
import type { ProfileDetails, ProfileFormValues } from './profileTypes';

/** The profile screen's state: the details, the save of the measures and the photo change. */
export function useProfile() {
  const dispatch = useAppDispatch();
  const toast = useNotice();
  const [details, setDetails] = useState<ProfileDetails | null>(null);
  const [member, setMember] = useState<UserRecord | null>(null);
  const [busy, setBusy] = useState(false);

  const store = useCallback(
    async (record: UserRecord) => {
      // Storage is written first, so a failed write rejects before the app store changes.
      await storageService.set('user', record);
      dispatch(setUser(record));
    },
    [dispatch],
  );

  const load = useCallback(async () => {
    setBusy(true);
    const user = await loadCurrentUser().user;
    if (!user) return setBusy(false);
    try {
      const reply = await fetchProfileDetails(user.user_id);
      setBusy(false);
      const fresh = reply.data?.date ?? null;
      setDetails(fresh);
      // Read again after the request, so the merge builds on the record as it is now and not on
      // the copy from before the wait.
      const latest = await loadCurrentUser().user;
      if (latest) await store(mergedMember(latest, fresh));
    } catch (error) {
      setBusy(false);
      console.error('profile not loaded', error);
    }
  }, [store]);

  useMemberGate((user) => {
    // Clears the previous details at once, so they do not stay on screen while the new load runs.
    setDetails(null);
    setMember(user);
    void load();
  });

  /** Sends the measures; `done` ends the form's submitting state either way. */
  const save = useCallback(
    async (values: ProfileFormValues, done: () => void) => {
      const user = await loadCurrentUser().user;
      if (!user) return done();
      setBusy(true);
      try {
        await saveProfile(user.user_id, profileUpdateOf(values, user));
        done();
        // load catches a failed fetch itself, so the notice still follows when the measures were
        // saved but the reload failed.
        await load();
        toast('sucesso', 2000);
      } catch (error) {
        done();
        setBusy(false);
        console.error('profile not saved', error);
      }
    },
    [load, toast],
  );

  const changePhoto = useCallback(
    async (photo: string) => {
      setBusy(true);
      const user = await loadCurrentUser().user;
      if (!user) return setBusy(false);
      try {
        const reply = await uploadPhoto(user.user_id, photo);
        setBusy(false);
        void load();
        const url = reply.data?.profile?.url;
        // Falls back to the member read before the upload if none is found now.
        const latest = (await loadCurrentUser().user) ?? user;
        if (typeof url === 'string') await store({ ...latest, avatar: { url } });
      } catch (error) {
        setBusy(false);
        console.error('photo not uploaded', error);
      }
    },
    [load, store],
  );

  // All three ways of picking a photo end in the same upload.
  const sources = useUploadSources({ onFile: changePhoto, onDevicePhoto: changePhoto, onViewPhoto: changePhoto });

  return { details, member, busy, save, sources };
}
