/*
 * Holds the profile page's state and runs its three flows: load, save and photo change. The gate
 * hands over the member, which starts the load; a load also writes the fresh phones, e-mail and
 * photo into the stored member. Save and photo change share one `runChange`, so they exclude each
 * other, and both load the details again afterwards. Each flow asks the session for the member
 * again instead of relying on the `member` state.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { memberSession } from '../../services/session/currentMember';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { useUploadSources } from '../common/useUploadSources';
import { UPLOAD_RULES } from '../../shell/kit/files/uploadLimits';
import { loadKey, SignedOut } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { fetchProfileDetails, saveProfile, uploadPhoto } from './profileApi';
import { mergedMember, profileUpdateOf } from './profileForm';
import type { ProfileDetails, ProfileFormValues } from './profileTypes';

export const PROFILE_WHAT = 'seus dados';
export const SAVE_FAILED_TEXT = 'Não foi possível salvar seus dados. Tente novamente.';
export const PHOTO_FAILED_TEXT = 'Não foi possível trocar a foto. Tente novamente.';

/** The profile screen's state: the details, the save of the measures and the photo change. */
export function useProfile() {
  const toast = useToast();
  const [member, setMember] = useState<UserRecord | null>(null);
  const profile = useLoad<ProfileDetails>(PROFILE_WHAT, loadKey(member));
  // One save or photo change at a time; what it tells after leave stays unsaid.
  const { busy, run: runChange } = useRoadAction();

  const store = useCallback((record: UserRecord) => memberSession.save(record), []);

  const { run, drop } = profile;
  const load = useCallback(
    async (of: UserRecord) => {
      // The key is passed explicitly because `load` can run right after `setMember`, before a
      // render has given `useLoad` the new member's key.
      const fresh = await run(async () => {
        const user = await memberSession.confirm();
        // Thrown inside `run`, so a missing member ends as a failed load and no request is sent.
        if (!user) throw new SignedOut();
        return fetchProfileDetails(user.user_id);
      }, loadKey(of));
      // Read again after the request, so the merge starts from the record as it is now and not
      // from the copy taken before the wait. Without fresh details nothing is stored.
      const latest = await memberSession.confirm();
      if (fresh && latest) await store(mergedMember(latest, fresh));
    },
    [run, store],
  );

  useMemberGate({
    terms: true,
    onPass: (user) => {
      setMember(user);
      void load(user);
    },
  });
  // Leaving the page drops the load, so its result is not left to arrive on a page nobody sees.
  useIonViewWillLeave(drop, [drop]);

  /** Sends the measures; `done` ends the form's submitting state either way. */
  const save = useCallback(
    async (values: ProfileFormValues, done: () => void) => {
      // While another change runs, this task is skipped and the call goes straight on to `done`.
      await runChange(async (onThisVisit) => {
        try {
          const user = await memberSession.confirm();
          if (!user) return;
          await saveProfile(user.user_id, profileUpdateOf(values, user));
          // Awaited, so the page stays busy until the reload has ended, and success is told only
          // after that.
          await load(user);
          onThisVisit(toast)('sucesso', 2000);
        } catch (error) {
          onThisVisit(toast)(SAVE_FAILED_TEXT, 3000);
          console.error('profile not saved', error);
        }
      });
      // Reached after a failure too, because the catch above keeps the error inside the task.
      done();
    },
    [load, toast, runChange],
  );

  const changePhoto = useCallback(
    async (photo: string) => {
      await runChange(async (onThisVisit) => {
        try {
          const user = await memberSession.confirm();
          if (!user) return;
          const reply = await uploadPhoto(user.user_id, photo);
          void load(user);
          const url = reply.data?.profile?.url;
          // The upload may take a while, so the record is read again; the one from before the
          // upload is the fallback.
          const latest = (await memberSession.confirm()) ?? user;
          // The photo is stored as an object with `url` here, whereas `mergedMember` stores the
          // plain text from the details. Readers of `avatar` meet both shapes.
          if (typeof url === 'string') await store({ ...latest, avatar: { url } });
        } catch (error) {
          onThisVisit(toast)(PHOTO_FAILED_TEXT, 3000);
          console.error('photo not uploaded', error);
        }
      });
    },
    [load, store, toast, runChange],
  );

  // File, device photo and viewed photo all end in the same upload. A refused file is told
  // directly, as no change has started by then.
  const sources = useUploadSources(
    {
      onFile: changePhoto,
      onDevicePhoto: changePhoto,
      onViewPhoto: changePhoto,
      onRefused: (message) => toast(message, 4000),
    },
    UPLOAD_RULES.profilePhoto,
  );

  return {
    profile: profile.state,
    details: profile.state.data,
    // Does nothing until the gate has passed a member.
    retry: () => void (member && load(member)),
    member,
    busy: busy || profile.state.phase === 'loading',
    save,
    sources,
  };
}
