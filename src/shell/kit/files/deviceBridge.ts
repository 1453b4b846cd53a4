import { safeHttpUrl } from '../helpers/safeUrl';

// The one way into the device: camera, file system, in-app browser and splash screen.
// Each plugin is loaded when first used, so none of them weighs on the first page;
// in a browser the plugins' web implementations answer.

export interface PhotoRequest {
  quality: number;
  allowEditing: boolean;
}

export interface DeviceBridge {
  /** One photo from the camera (not the library), as base64 text. Refusal or cancel rejects. */
  takeCameraPhotoBase64(request: PhotoRequest): Promise<string>;
  /** Writes base64 content as binary into the Documents directory. */
  writeDocumentBinary(path: string, base64: string): Promise<void>;
  /** Opens an http(s) address full screen in the in-app browser; any other address is refused. */
  openInAppBrowser(url: string): Promise<void>;
  hideSplashScreen(): Promise<void>;
}

export const deviceBridge: DeviceBridge = {
  async takeCameraPhotoBase64({ quality, allowEditing }) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality,
      allowEditing,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
    });
    if (!photo.base64String) throw new Error('A câmera não devolveu a foto');
    return photo.base64String;
  },

  async writeDocumentBinary(path, base64) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // No encoding: the plugin decodes the base64 and writes the bytes.
    await Filesystem.writeFile({ path, data: base64, directory: Directory.Documents });
  },

  async openInAppBrowser(url) {
    const safe = safeHttpUrl(url);
    if (safe === null) throw new Error('Endereço não permitido');
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: safe, presentationStyle: 'fullscreen' });
  },

  async hideSplashScreen() {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  },
};
