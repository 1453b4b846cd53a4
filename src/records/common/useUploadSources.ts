import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { takePhoto } from '../../shell/kit/files/takePhoto';
import { uploadRefusal, type UploadRule } from '../../shell/kit/files/uploadLimits';
import { PlatformInfo } from '../../shell/kit/platform';
import { readAsDataUrl } from './readAsDataUrl';
import type { UploadSource } from './SourceSheet';

export interface UploadHandlers {
  /** A picked file, read whole as a data address. */
  onFile: (dataUrl: string) => void;
  /** A photo of the device camera (phones). */
  onDevicePhoto: (dataUrl: string) => void;
  /** A photo of the camera view in the page (other platforms). */
  onViewPhoto: (dataUrl: string) => void;
  /** A picked file the rule refuses, with the member's message; it is never read. */
  onRefused: (message: string) => void;
}

/** The source sheet, the hidden file picker and the camera view of an upload. */
export function useUploadSources(handlers: UploadHandlers, rule: UploadRule) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraError, setCameraError] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const current = useRef(handlers);
  current.current = handlers;

  // The camera view opens once the sheet has gone: opened while the sheet is still closing,
  // the page behind both stays hidden from screen readers after the view closes.
  const cameraAfterSheet = useRef(false);

  // A choice closes the sheet at once; its dismissal event comes later and must not close a
  // sheet opened again meanwhile (a quick second "Upload").
  const chosen = useRef(false);

  const choose = useCallback((source: UploadSource) => {
    if (source === 'close') {
      if (chosen.current) chosen.current = false;
      else setSheetOpen(false);
      if (cameraAfterSheet.current) setCameraOpen(true);
      cameraAfterSheet.current = false;
      return;
    }
    chosen.current = true;
    setSheetOpen(false);
    if (source === 'photos' || source === 'document') fileInput.current?.click();
    if (source !== 'camera') return;
    if (PlatformInfo.isMobile) {
      // A refused or cancelled camera sends nothing and shows nothing.
      takePhoto().then(
        (photo) => current.current.onDevicePhoto(photo),
        () => undefined,
      );
    } else {
      cameraAfterSheet.current = true;
    }
  }, []);

  const onFileChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const file = input.files?.[0];
      // Emptied at once, so picking the same file again is a change too.
      input.value = '';
      if (!file) return;
      // Checked before reading: a refused file is never held whole in memory.
      const refusal = uploadRefusal(file, rule);
      if (refusal) return current.current.onRefused(refusal);
      readAsDataUrl(file).then(
        (dataUrl) => current.current.onFile(dataUrl),
        (error: unknown) => console.error('file not read', error),
      );
    },
    [rule],
  );

  const onViewPhoto = useCallback((photo: string) => {
    setCameraOpen(false);
    current.current.onViewPhoto(photo);
  }, []);

  return {
    openSheet: useCallback(() => setSheetOpen(true), []),
    sheet: { isOpen: sheetOpen, onChoose: choose },
    fileInput: { ref: fileInput, onChange: onFileChange, accept: rule.accept },
    camera: {
      isOpen: cameraOpen,
      cameraError,
      onPhoto: onViewPhoto,
      onError: useCallback(() => setCameraError(true), []),
      onClose: useCallback(() => setCameraOpen(false), []),
    },
  };
}
