import { CameraView } from './CameraView';
import { SourceSheet } from './SourceSheet';
import type { useUploadSources } from './useUploadSources';

/** The sheet, the hidden file picker (offering the rule's types) and the camera view of one upload. */
export function UploadSources({
  sources,
  busy,
  pickerLabel,
  withDocuments = true,
}: {
  sources: ReturnType<typeof useUploadSources>;
  busy: boolean;
  pickerLabel: string;
  /** false: the sheet offers no "Documento" (a photo upload) */
  withDocuments?: boolean;
}) {
  return (
    <>
      <SourceSheet {...sources.sheet} withDocuments={withDocuments} />
      <input
        type="file"
        className="records-file-input"
        aria-label={pickerLabel}
        tabIndex={-1}
        accept={sources.fileInput.accept}
        ref={sources.fileInput.ref}
        onChange={sources.fileInput.onChange}
      />
      <CameraView {...sources.camera} busy={busy} />
    </>
  );
}
