import { IonActionSheet } from '@ionic/react';

export type UploadSource = 'camera' | 'photos' | 'document' | 'close';

/** The choice of where an upload comes from; every choice closes the sheet. */
export function SourceSheet({
  isOpen,
  onChoose,
  withDocuments = true,
}: {
  isOpen: boolean;
  onChoose: (source: UploadSource) => void;
  withDocuments?: boolean;
}) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      onDidDismiss={() => onChoose('close')}
      buttons={[
        { text: 'Câmera', handler: () => onChoose('camera') },
        { text: 'Fotos', handler: () => onChoose('photos') },
        ...(withDocuments ? [{ text: 'Documento', handler: () => onChoose('document') }] : []),
        // Its dismissal reports the close.
        { text: 'Fechar', role: 'cancel' },
      ]}
    />
  );
}
