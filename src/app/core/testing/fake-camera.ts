import { AppCamera, AppPhoto, PhotoSource } from '../platform/camera';

export class FakeAppCamera extends AppCamera {
  /** What getPhoto answers; an Error rejects with it (a cancelled pick). */
  photo: AppPhoto | Error = {
    base64: 'AAAA',
    format: 'jpeg',
    webPath: 'data:image/jpeg;base64,AAAA',
  };
  readonly requests: PhotoSource[] = [];

  async getPhoto(source: PhotoSource): Promise<AppPhoto> {
    this.requests.push(source);
    if (this.photo instanceof Error) throw this.photo;
    return { ...this.photo };
  }
}
