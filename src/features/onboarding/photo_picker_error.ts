export type PhotoSource = 'gallery' | 'camera';

/** The platform could not open the camera or the gallery (a permission, a missing app…). */
export class PhotoPickerError extends Error {
  constructor(readonly source: PhotoSource) {
    super(`The ${source} could not be opened`);
    this.name = 'PhotoPickerError';
  }
}
