/** The code of the failure raised when the member has switched camera access off. */
export const CAMERA_PERMISSION_DENIED = 'camera_permission_denied';

/** The platform could not give a selfie; `code` is the platform's (or ours, for a refused permission). */
export class CameraError extends Error {
  constructor(readonly code: string) {
    super(`The camera could not be used (${code})`);
    this.name = 'CameraError';
  }
}
