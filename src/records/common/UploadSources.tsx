import { CameraView } from './CameraView';
import { SourceSheet } from './SourceSheet';
import type { useUploadSources } from './useUploadSources';

/** The sheet, the hidden file picker (no type filter) and the camera view of one upload. */
export function UploadSources({
  sources,
  busy,
  pickerLabel,
}: {
  sources: ReturnType<typeof useUploadSources>;
  busy: boolean;
  pickerLabel: string;
}) {
  return (
    <>
      <SourceSheet {...sources.sheet} />
      <input
        type="file"
        className="records-file-input"
        aria-label={pickerLabel}
        tabIndex={-1}
        ref={sources.fileInput.ref}
        onChange={sources.fileInput.onChange}
      />
      <CameraView {...sources.camera} busy={busy} />
    </>
  );
}
