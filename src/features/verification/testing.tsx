import type { ComponentType } from 'react';

import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { signedInScope, type TestScope } from '@/test-utils';
import { ME } from '@/testing';
import { renderScreens } from '@/testing_routes';

import { CameraError } from './camera_error';
import { CameraPrimerScreen } from './camera_primer_screen';
import { SelfieCaptureScreen } from './capture_screen';
import { VerificationIntroScreen } from './intro_screen';
import { PhotoRejectedScreen } from './photo_rejected_screen';
import { VerificationProcessingScreen } from './processing_screen';
import { VerificationResultScreen } from './result_screen';

/** Test fixtures of the verification screens: records, a stand-in camera and the screens' routes. */

export const UNVERIFIED: JsonMap = { ...ME, verification_status: 'unverified' };

export function verificationAnswer(record: JsonMap): Responder {
  return { status: 200, body: { data: record } };
}

export const attemptRecord = (status: string, extra: JsonMap = {}, record: JsonMap = {}): JsonMap => ({
  verification_status: 'rejected',
  attempts_allowed: 3,
  attempts_used: 1,
  latest_attempt: { id: 41, status, reason: null, submitted_at: '2026-06-14T09:30:00', reviewed_at: null, ...extra },
  ...record,
});

/**
 * The camera as component tests script it, put in place with
 * `jest.mock('./selfie_picker', () => jest.requireActual('./testing').selfiePickerModule)`.
 */
export const camera = {
  /** What the next photo is: a file, undefined for a cancel, or a CameraError's code. */
  next: 'file:///selfie-1.jpg' as string | undefined | { fail: string },
  /** What the platform kept from before it stopped the app; a promise to answer late. */
  recovered: undefined as string | undefined | Promise<string | undefined>,
  opened: 0,
  reset(): void {
    this.next = 'file:///selfie-1.jpg';
    this.recovered = undefined;
    this.opened = 0;
  },
};

export const selfiePickerModule = {
  CameraError,
  takeSelfie: async (): Promise<string | undefined> => {
    camera.opened += 1;
    const next = camera.next;
    if (typeof next === 'object') throw new CameraError(next.fail);
    return next;
  },
  recoverLostSelfie: async (): Promise<string | undefined> => camera.recovered,
};

const VERIFICATION_ROUTES: Record<string, ComponentType> = {
  verification: VerificationIntroScreen,
  'verification/camera': CameraPrimerScreen,
  'verification/capture': SelfieCaptureScreen,
  'verification/processing': VerificationProcessingScreen,
  'verification/result': VerificationResultScreen,
  'photos/rejected': PhotoRejectedScreen,
};

const Stub = () => null;

/**
 * Signs a member in with a verification record to answer, and opens `url` among the app's routes;
 * `arrange` scripts the transport between the sign-in and the first frame.
 */
export async function openVerification(
  url: string,
  record: Responder | undefined,
  me: JsonMap = UNVERIFIED,
  arrange: (test: TestScope) => void = () => undefined,
) {
  const test: TestScope = await signedInScope(me);
  if (record !== undefined) test.transport.on('GET', '/verification', record);
  arrange(test);
  const view = renderScreens(test, { ...VERIFICATION_ROUTES, '(tabs)/discover': Stub, support: Stub, 'onboarding/photos': Stub, 'legal/[slug]': Stub }, url);
  return { ...test, view };
}
