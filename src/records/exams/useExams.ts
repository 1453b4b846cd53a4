/*
 * Holds the working state of the exams screen. The gate delivers the member, which starts one load
 * for both lists, and the chosen tab decides which list the screen gets. An upload takes two
 * steps: saveResultFor or uploadOther records the target and opens the source sheet, then send
 * runs once a source hands over its data. Uploads and deletions share one road, so they exclude
 * each other, and both reload the lists after success. Leaving the page clears the typed title and
 * drops the load.
 */
import { useCallback, useRef, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { memberSession } from '../../services/session/currentMember';
import { failureSentence, REQUEST_TEXTS } from '../../services/api/requestFailure';
import { toastText, replyMessageOf } from '../../shell/kit/feedback/toastText';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { useUploadSources } from '../common/useUploadSources';
import { UPLOAD_RULES } from '../../shell/kit/files/uploadLimits';
import { loadKey, SignedOut } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { deleteExam, fetchExams, postExamResult } from './examsApi';
import { deleteExamAddress, examUploadBody, hasExamName, splitExams, type UploadPath } from './examRules';
import type { ExamItem, ExamRequest } from './examTypes';

export const RECENT_TAB = 'Pedidos recentes';
export const OLD_TAB = 'Pedidos Antigos';
export type ExamTab = typeof RECENT_TAB | typeof OLD_TAB;
export const EXAMS_WHAT = 'seus exames';
export const UPLOAD_FAILED_TEXT = 'Não foi possível enviar o exame. Tente novamente.';
const UPLOAD_FAILED_LEAD = 'Não foi possível enviar o exame.';
const DELETE_FAILED_LEAD = 'Não foi possível excluir o exame.';

/** The exams screen's state: both lists, the upload from its three sources, and deletions. */
export function useExams() {
  const toast = useToast();
  const [member, setMember] = useState<UserRecord | null>(null);
  const [tab, setTab] = useState<ExamTab>(RECENT_TAB);
  const [title, setTitle] = useState<string | null>(null);
  const exams = useLoad<{ recent: ExamItem[]; old: ExamRequest[] }>(EXAMS_WHAT, loadKey(member));
  // The request that the next upload answers, or null for an exam the member names. A ref fits
  // because send reads it only after the sheet has produced a file, and no rendering depends on
  // it.
  const selected = useRef<ExamRequest | null>(null);
  const titleRef = useRef<string | null>(null);
  // Copied on every render, so send and uploadOther read the latest title without depending on it;
  // otherwise each keystroke would recreate both callbacks.
  titleRef.current = title;
  // One upload or deletion at a time; its answer after a leave says nothing over the next screen.
  const road = useRoadAction();
  const { run: runAction } = road;

  const { run, drop } = exams;
  const load = useCallback(
    (of: UserRecord) =>
      run(async () => {
        // The member is confirmed again for each load, and the fetch uses the confirmed id, not
        // the one in the argument.
        const user = await memberSession.confirm();
        // The member can be gone between the gate and the load: that is a failure, not a spinner.
        if (!user) throw new SignedOut();
        return splitExams(await fetchExams(user.id));
      }, loadKey(of)),
    [run],
  );

  useMemberGate({
    terms: true,
    onPass: (user) => {
      // setMember shows only at the next render, so load takes the user as an argument instead of
      // reading member, which still holds the old value here.
      setMember(user);
      void load(user);
    },
  });
  useIonViewWillLeave(() => {
    setTitle(null);
    drop();
  }, [drop]);

  const send = useCallback(
    (attachment: string, path: UploadPath) =>
      runAction(async (onThisVisit) => {
        const tell = onThisVisit(toast);
        try {
          const user = await memberSession.confirm();
          if (!user) return;
          const body = examUploadBody(attachment, selected.current, titleRef.current, path);
          const reply = await postExamResult(user.id, body);
          // Any status but 200 counts as a failure, even 201. Returning here skips the clearing
          // below, so the title and selection survive for another try.
          if (reply.status !== 200) return tell(UPLOAD_FAILED_TEXT, 3000);
          setTitle(null);
          selected.current = null;
          // Not awaited, so the upload's turn ends without waiting for the lists to come back.
          onThisVisit(load)(user);
          tell('Sucesso!', 3000);
        } catch (error) {
          // The selection and the typed name stay, so the member can try again.
          tell(failureSentence(UPLOAD_FAILED_LEAD, error, replyMessageOf), 4000);
          console.error('exam not uploaded', error);
        }
      }),
    [runAction, load, toast],
  );

  const sources = useUploadSources(
    {
      onFile: (dataUrl) => void send(dataUrl, 'file'),
      onDevicePhoto: (dataUrl) => void send(dataUrl, 'devicePhoto'),
      onViewPhoto: (dataUrl) => void send(dataUrl, 'cameraView'),
      onRefused: (message) => toast(message, 4000),
    },
    UPLOAD_RULES.examResult,
  );

  const saveResultFor = useCallback(
    (request: ExamRequest) => {
      if (road.busy) return;
      // Set before the sheet opens, because send picks it up when the file arrives.
      selected.current = request;
      sources.openSheet();
    },
    [sources, road.busy],
  );

  const uploadOther = useCallback(() => {
    if (road.busy) return;
    if (!hasExamName(titleRef.current)) return toast('Por favor, insira o nome do exame', 3000);
    // Clears a request left over from a sheet that was closed without a file; otherwise the named
    // exam would be sent together with that request.
    selected.current = null;
    sources.openSheet();
  }, [sources, toast, road.busy]);

  const remove = useCallback(
    (item: ExamItem, attachmentId: string | null) =>
      runAction(async (onThisVisit) => {
        const notice = onThisVisit((message: string) => toast(message, 3000, [{ text: 'hide', role: 'cancel' }]));
        try {
          const user = await memberSession.confirm();
          if (!user) return;
          const reply = await deleteExam(deleteExamAddress(user.id, item, attachmentId));
          // The verdict is the status inside the reply's body. Number lets both 200 and "200"
          // pass; a missing status becomes NaN and takes the refusal branch.
          if (Number(reply.data?.status) === 200) {
            notice('Exame excluído com sucesso!');
            onThisVisit(load)(user);
          } else {
            // The server's own message wins; the fixed sentence steps in when toastText yields
            // nothing.
            notice(toastText(reply.data?.message) || `${DELETE_FAILED_LEAD} ${REQUEST_TEXTS.refused}`);
          }
        } catch (error) {
          notice(failureSentence(DELETE_FAILED_LEAD, error, replyMessageOf));
          console.error('exam not deleted', error);
        }
      }),
    [runAction, load, toast],
  );

  return {
    member,
    tab,
    setTab,
    exams: exams.state,
    // Does nothing until the gate has set a member.
    retry: () => void (member && load(member)),
    list: (tab === RECENT_TAB ? exams.state.data?.recent : exams.state.data?.old) ?? [],
    busy: road.busy || exams.state.phase === 'loading',
    title: title ?? '',
    setTitle,
    sources,
    saveResultFor,
    uploadOther,
    remove,
  };
}
