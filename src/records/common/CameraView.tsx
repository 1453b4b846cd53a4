import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { closeOutline } from 'ionicons/icons';
import { capturePng, openCameraStream, stopCameraStream } from './cameraStream';
import './records.css';

export const CAMERA_ERROR_TEXT = 'Câmera não foi detectada';

export interface CameraViewProps {
  isOpen: boolean;
  busy: boolean;
  /** Set once the camera failed; the view then shows the error text instead of the picture. */
  cameraError: boolean;
  onPhoto: (pngDataUrl: string) => void;
  onError: () => void;
  onClose: () => void;
}

/** A live camera picture in the page; a click takes one PNG photo. */
export function CameraView({ isOpen, busy, cameraError, onPhoto, onError, onClose }: CameraViewProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const taken = useRef(false);
  const live = isOpen && !cameraError;

  useEffect(() => {
    if (!live) return;
    taken.current = false;
    let opened: MediaStream | null = null;
    let closed = false;
    openCameraStream()
      .then((value) => {
        if (closed) return stopCameraStream(value);
        opened = value;
        setStream(value);
      })
      .catch(() => {
        if (!closed) onError();
      });
    // The camera light goes off as soon as the view closes.
    return () => {
      closed = true;
      stopCameraStream(opened);
      setStream(null);
    };
  }, [live, onError]);

  // The modal mounts its content on its own time: attach once both are there.
  useEffect(() => {
    if (!video) return;
    video.srcObject = stream;
    if (stream) void video.play().catch(() => undefined);
  }, [video, stream]);

  const take = () => {
    if (taken.current || !video || video.readyState < 2) return;
    taken.current = true;
    onPhoto(capturePng(video));
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="records-camera" aria-label="Câmera">
      <div className="records-camera__body">
        <button type="button" className="records-camera__close" aria-label="Fechar câmera" onClick={onClose}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        {busy && <IonProgressBar type="indeterminate" aria-label="Enviando foto" />}
        {cameraError ? (
          <p className="records-camera__error" role="alert">
            {CAMERA_ERROR_TEXT}
          </p>
        ) : (
          <button type="button" className="records-camera__shot" aria-label="Tirar foto" onClick={take}>
            <video ref={setVideo} className="records-camera__video" muted playsInline autoPlay />
          </button>
        )}
      </div>
    </IonModal>
  );
}
