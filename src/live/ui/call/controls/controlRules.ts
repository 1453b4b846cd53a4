/*
 * Turns the state of a call into a description of each toolbar button, without rendering anything.
 * controlViews builds a record with an entry for every control name, leaving undefined those that
 * should not show, then lists the remaining ones in a fixed order. Pictures and colours are given
 * as names of design fields, so the caller looks up the actual values.
 */
import type { PaCallDesign } from '../../support/design';

export type ControlName = 'chat' | 'file' | 'hangUp' | 'camera' | 'flip' | 'microphone' | 'captions';

export interface ControlInputs {
  showChat: boolean;
  narrow: boolean;
  cameraOn: boolean;
  microphoneOn: boolean;
  captionsOn: boolean;
  /**
   * A locked control cannot be pressed. Camera, microphone and flip also swap their picture for
   * the loader; hangUp keeps its picture.
   */
  locked: { camera: boolean; microphone: boolean; flip: boolean; hangUp: boolean };
}

export interface ControlView {
  name: ControlName;
  /** design field of the picture; absent while the loader shows */
  picture?: keyof PaCallDesign;
  /** design field of the background colour */
  background: keyof PaCallDesign;
  loading: boolean;
  /**
   * Separate from `loading`: with the camera off, flip is disabled without showing the loader.
   */
  disabled: boolean;
  label: string;
}

/**
 * Sets the order on screen. A new control name must be added here too, because the type check on
 * the record below does not cover this list and the button would silently not appear.
 */
const ORDER: ControlName[] = ['chat', 'file', 'hangUp', 'camera', 'flip', 'microphone', 'captions'];

/** Which controls show, with which picture and colour, and which can be pressed. */
export function controlViews(i: ControlInputs): ControlView[] {
  // Shared by camera and flip, so both change colour together when the camera goes off.
  const cameraColour = i.cameraOn ? 'micIconbgcolor' : 'micmuteIconbgcolor';
  // Typing the record by ControlName makes the compiler demand an entry for each control, even if
  // it is undefined. Captions use the colours the other way round from the microphone:
  // 'micmuteIconbgcolor' marks them as on.
  const views: Record<ControlName, ControlView | undefined> = {
    chat:
      i.showChat && i.narrow
        ? {
            name: 'chat',
            picture: 'chatIcon',
            background: 'micIconbgcolor',
            loading: false,
            disabled: false,
            label: 'Abrir o chat',
          }
        : undefined,
    file: i.showChat
      ? {
          name: 'file',
          picture: 'fileTransfer',
          background: 'micIconbgcolor',
          loading: false,
          disabled: false,
          label: 'Enviar arquivo',
        }
      : undefined,
    hangUp: {
      name: 'hangUp',
      picture: 'cancelIcon',
      background: 'cancelIconbgcolor',
      loading: false,
      disabled: i.locked.hangUp,
      label: 'Encerrar atendimento',
    },
    camera: {
      name: 'camera',
      picture: i.locked.camera ? undefined : i.cameraOn ? 'video' : 'videoOff',
      background: cameraColour,
      loading: i.locked.camera,
      disabled: i.locked.camera,
      label: i.cameraOn ? 'Desligar câmera' : 'Ligar câmera',
    },
    flip: i.narrow
      ? {
          name: 'flip',
          picture: i.locked.flip ? undefined : 'flipVideo',
          background: cameraColour,
          loading: i.locked.flip,
          disabled: i.locked.flip || !i.cameraOn,
          label: 'Virar câmera',
        }
      : undefined,
    microphone: {
      name: 'microphone',
      picture: i.locked.microphone ? undefined : i.microphoneOn ? 'mic' : 'micmute',
      background: i.microphoneOn ? 'micIconbgcolor' : 'micmuteIconbgcolor',
      loading: i.locked.microphone,
      disabled: i.locked.microphone,
      label: i.microphoneOn ? 'Desligar microfone' : 'Ligar microfone',
    },
    captions: {
      name: 'captions',
      picture: 'caption',
      background: i.captionsOn ? 'micmuteIconbgcolor' : 'micIconbgcolor',
      loading: false,
      disabled: false,
      label: i.captionsOn ? 'Desligar legendas' : 'Ligar legendas',
    },
  };
  // On a wide screen with chat, 'chat' and 'flip' are undefined and drop out, leaving file,
  // hangUp, camera, microphone and captions.
  return ORDER.map((name) => views[name]).filter((v): v is ControlView => !!v);
}
