/*
 * Holds the exams screen's lists, tab, typed name and busy flags, and runs loading, uploading and
 * deleting against the API. An upload takes two steps: saveResultFor or uploadOther records what
 * it is for and opens the source sheet, then one of three source callbacks passes the data to
 * send. The chosen request and the typed name are read through refs at that later moment.
 * Successful uploads and deletions call load again, so the lists are replaced by the server's
 * answer rather than edited locally.
 */
import { useCallback, useRef, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { loadCurrentUser } from '../../app/store/loadCurrentUser';
import { toastText, replyMessageOf } from '../../account/common/toastText';
import { useNotice } from '../common/useNotice';
import { useMemberGate } from '../common/useMemberGate';
import { useUploadSources } from '../common/useUploadSources';
import { deleteExam, fetchExams, postExamResult } from './examsApi';
import { deleteExamAddress, examUploadBody, hasExamName, splitExams, type UploadPath } from './examRules';
import type { ExamItem, ExamRequest } from './examTypes';

/**
 * These strings are the segment values as well as the tab state, and the list is chosen by
 * comparing against them. The visible labels are written separately in the screen, so wording can
 * change there without touching these.
 */
export const RECENT_TAB = 'Pedidos recentes';
export const OLD_TAB = 'Pedidos Antigos';
export type ExamTab = typeof RECENT_TAB | typeof OLD_TAB;

/** The exams screen's state: both lists, the upload from its three sources, and deletions. */
export function useExams() {
  const toast = useNotice();
  const [member, setMember] = useState<UserRecord | null>(null);
  const [recent, setRecent] = useState<ExamItem[]>([]);
  const [old, setOld] = useState<ExamRequest[]>([]);
  const [tab, setTab] = useState<ExamTab>(RECENT_TAB);
  // Covers loads, uploads and deletions, while loading covers only the list fetch and holds back
  // the no-data text.
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(false);
  const [title, setTitle] = useState<string | null>(null);
  // A ref because it is set just before the sheet opens and read only when a file arrives, with no
  // need to render. Null means an exam without a request.
  const selected = useRef<ExamRequest | null>(null);
  const titleRef = useRef<string | null>(null);
  // Refreshed on each render so send and uploadOther see the latest typed name without being
  // rebuilt at each keystroke.
  titleRef.current = title;

  const load = useCallback(async () => {
    setBusy(true);
    setLoading(true);
    const user = await loadCurrentUser().user;
    if (!user) return setBusy(false);
    try {
      const reply = await fetchExams(user.id);
      // Any other status, like a thrown error, leaves the lists already shown in place.
      if (reply.status === 200) {
        const lists = splitExams(reply.data);
        setRecent(lists.recent);
        setOld(lists.old);
      }
    } catch (error) {
      console.error('exams not loaded', error);
    } finally {
      setBusy(false);
      setLoading(false);
    }
  }, []);

  useMemberGate((user) => {
    setMember(user);
    void load();
  });
  // Ionic can keep a page mounted after leaving it, so the typed name would otherwise still be
  // there on return.
  useIonViewWillLeave(() => setTitle(null), []);

  const send = useCallback(
    async (attachment: string, path: UploadPath) => {
      setBusy(true);
      const user = await loadCurrentUser().user;
      if (!user) return setBusy(false);
      // Both refs are read after the user has been loaded, so the body carries their values at
      // that moment.
      const body = examUploadBody(attachment, selected.current, titleRef.current, path);
      try {
        const reply = await postExamResult(user.id, body);
        setBusy(false);
        // Busy is already off here, so a reply other than 200 ends quietly with the name and
        // selection kept for another attempt.
        if (reply.status !== 200) return;
        setTitle(null);
        // Cleared only once the upload was accepted; the next upload must choose its own target.
        selected.current = null;
        void load();
        toast('Sucesso!', 3000);
      } catch (error) {
        // The selection and the typed name stay, so the member can try again.
        setBusy(false);
        console.error('exam not uploaded', error);
      }
    },
    [load, toast],
  );

  const sources = useUploadSources({
    onFile: (dataUrl) => void send(dataUrl, 'file'),
    onDevicePhoto: (dataUrl) => void send(dataUrl, 'devicePhoto'),
    onViewPhoto: (dataUrl) => void send(dataUrl, 'cameraView'),
  });

  const saveResultFor = useCallback(
    (request: ExamRequest) => {
      // Must be set before the sheet opens, because send takes the request id from this ref.
      selected.current = request;
      sources.openSheet();
    },
    [sources],
  );

  const uploadOther = useCallback(() => {
    // A name of spaces only, such as "   ", is refused here before the sheet opens.
    if (!hasExamName(titleRef.current)) return toast('Por favor, insira o nome do exame', 3000);
    // Drops a request left over from a sheet that was opened but not completed; otherwise this
    // exam would be sent with that request's exam_id.
    selected.current = null;
    sources.openSheet();
  }, [sources, toast]);

  const remove = useCallback(
    async (item: ExamItem, attachmentId: string | null) => {
      setBusy(true);
      const user = await loadCurrentUser().user;
      if (!user) return setBusy(false);
      const notice = (message: string) => toast(message, 3000, [{ text: 'hide', role: 'cancel' }]);
      try {
        const reply = await deleteExam(deleteExamAddress(user.id, item, attachmentId));
        setBusy(false);
        // The outcome is read from the body's status, not the HTTP status. Number() accepts both
        // 200 and "200", and a missing status becomes NaN and counts as a failure.
        if (Number(reply.data?.status) === 200) {
          notice('Exame excluído com sucesso!');
          void load();
        } else {
          notice(toastText(reply.data?.message));
        }
      } catch (error) {
        setBusy(false);
        notice(replyMessageOf(error));
        console.error('exam not deleted', error);
      }
    },
    [load, toast],
  );

  return {
    member,
    tab,
    setTab,
    list: tab === RECENT_TAB ? recent : old,
    busy,
    loading,
    title: title ?? '',
    setTitle,
    sources,
    saveResultFor,
    uploadOther,
    remove,
  };
}
