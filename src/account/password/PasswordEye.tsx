import { sharedImage } from '../common/images';

/** The eye that shows or hides a password; each screen names its own picture for each state. */
export function PasswordEye({
  visible,
  onToggle,
  images,
}: {
  visible: boolean;
  onToggle: () => void;
  images: { visible: string; hidden: string };
}) {
  return (
    <button
      type="button"
      className="account-eye"
      aria-label={visible ? 'Ocultar senha' : 'Mostrar senha'}
      onClick={onToggle}
    >
      <img src={sharedImage(visible ? images.visible : images.hidden)} alt="" />
    </button>
  );
}
