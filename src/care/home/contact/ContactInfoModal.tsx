/*
 * Joins the contact form's state to its dialog: the hook is called here, and its result goes to
 * ContactInfoForm. Dismissing the dialog and choosing to answer later both just close it.
 */
import type { UserRecord } from '../../../app/userRecord';
import { CareDialog } from '../../common/CareDialog';
import { contactQuestion } from './contactRules';
import { ContactInfoForm } from './ContactInfoForm';
import { useContactForm } from './useContactForm';

interface Props {
  user: UserRecord;
  /**
   * May be asynchronous; the save waits for it.
   */
  setUser: (member: UserRecord) => Promise<void> | void;
  setIsModalOpen: (open: boolean) => void;
  isOpen: boolean;
}

/** Asks for a missing e-mail or phone; rendered only while open, so each opening starts empty. */
export function ContactInfoModal({ user, setUser, setIsModalOpen, isOpen }: Props) {
  const form = useContactForm({
    user,
    // Stores the updated member first and closes afterwards. If setUser rejects, the closing line
    // is not reached and the dialog stays open.
    onSaved: async (member) => {
      await setUser(member);
      setIsModalOpen(false);
    },
  });
  return (
    <CareDialog isOpen={isOpen} onDismiss={() => setIsModalOpen(false)} label="Dados de contato">
      <h2>Identificamos que não temos seu e-mail ou telefone de contato.</h2>
      <p>{contactQuestion(user)}</p>
      <ContactInfoForm user={user} form={form} onLater={() => setIsModalOpen(false)} />
    </CareDialog>
  );
}
