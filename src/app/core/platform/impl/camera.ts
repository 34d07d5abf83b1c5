/*
 * Gets one photo as base64 text plus a data URL, through the Capacitor plugin or through a
 * temporary file input in the page. Both classes resolve with the same shape, so callers need not
 * know which one ran. In the browser the input's change event passes the chosen file to
 * `readPhoto`, whose result settles the promise; backing out rejects it.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

import { AppCamera, AppPhoto, PhotoSource } from '../camera';

/** Camera and gallery of the native shell. */
export class CapacitorAppCamera extends AppCamera {
  async getPhoto(source: PhotoSource): Promise<AppPhoto> {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      // Uploads are compressed to about 500 KB later on; a full-quality original only costs memory.
      quality: 80,
      correctOrientation: true,
      direction: CameraDirection.Rear,
      saveToGallery: false,
      presentationStyle: 'popover',
    });
    // A missing string becomes an empty one, so the single check below rejects both.
    const base64 = photo.base64String ?? '';
    if (!base64) throw new Error('The camera returned no image');
    const format = photo.format || 'jpeg';
    return { base64, format, webPath: `data:image/${format};base64,${base64}` };
  }
}

/** Browser stand-in: a file input, with the rear camera suggested for "camera". */
export class BrowserAppCamera extends AppCamera {
  getPhoto(source: PhotoSource): Promise<AppPhoto> {
    return new Promise<AppPhoto>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Some mobile browsers only report the choice for an input that is in the document.
      document.body.appendChild(input);
      // Called on cancel and on change alike, so repeated calls leave no hidden inputs behind in
      // the page.
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('No photo was chosen'));
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new Error('No photo was chosen'));
          return;
        }
        readPhoto(file).then(resolve, reject);
      });
      input.click();
    });
  }
}

export function readPhoto(file: Blob): Promise<AppPhoto> {
  return new Promise<AppPhoto>((resolve, reject) => {
    // The input's `accept` is only a hint to the picker, so the type is checked here; a file with
    // an empty type is refused as well.
    if (!file.type.startsWith('image/')) {
      reject(new Error('The chosen file is not an image'));
      return;
    }
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.onload = () => {
      const dataUrl = String(reader.result);
      // Keeps what follows the first comma: "data:image/png;base64,iVBO" gives "iVBO", and the
      // type "image/png" gives the format "png" below.
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      resolve({ base64, format: file.type.slice('image/'.length), webPath: dataUrl });
    };
    reader.readAsDataURL(file);
  });
}
