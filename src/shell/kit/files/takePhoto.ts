import { deviceBridge } from './deviceBridge';

/** One camera photo as a PNG data address; a refusal or a cancel rejects. */
export async function takePhoto(): Promise<string> {
  const base64 = await deviceBridge.takeCameraPhotoBase64({ quality: 90, allowEditing: false });
  return `data:image/png;base64,${base64}`;
}
