export type PhotoSource = 'camera' | 'photos';

export interface AppPhoto {
  /** The image bytes as base64, without a data: prefix (what the classic flavour posts as `imagem64`). */
  base64: string;
  /** The image format as the device names it: "jpeg", "png", ... */
  format: string;
  /** An address an image element can show right away. */
  webPath: string;
}

/** Takes a photo with the camera or picks one from the gallery. */
export abstract class AppCamera {
  /** Rejects when the user cancels or the device refuses (no permission, no camera). */
  abstract getPhoto(source: PhotoSource): Promise<AppPhoto>;
}
