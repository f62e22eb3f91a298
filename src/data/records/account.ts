import { Fmt } from '@/foundation/format';
import { intOrNone, isTrue, textOf, type JsonMap } from '@/foundation/json';

import { shownAsItCame, trimmedText } from './values';

/** One element of GET /devices. */
export type DeviceRecord = JsonMap;

export function deviceId(device: DeviceRecord): number | undefined {
  return intOrNone(device.id);
}

/** The device's name, or its platform made readable when the name is missing or blank. */
export function deviceName(device: DeviceRecord): string {
  return trimmedText(device.name) || Fmt.label(device.platform);
}

/** Platform, app version and last activity, joined with " · ". */
export function deviceDetail(device: DeviceRecord): string {
  const version = shownAsItCame(device.app_version);
  const seen = Fmt.dayTime(device.last_seen_at);
  return [
    Fmt.label(device.platform),
    ...(version !== undefined ? [`app ${version}`] : []),
    ...(seen !== '' ? [`last active ${seen}`] : []),
  ].join(' · ');
}

export function isCurrentDevice(device: DeviceRecord): boolean {
  return isTrue(device.current);
}

/** The data of GET /account/deletion. */
export type DeletionStatusRecord = JsonMap;

export function deletionStatusOf(record: DeletionStatusRecord | null | undefined): string {
  return textOf(record?.status);
}

export function deletionDates(record: DeletionStatusRecord): {
  readonly requestedAt?: Date;
  readonly scheduledFor?: Date;
  readonly completedAt?: Date;
} {
  const times = deletionTimes(record);
  return {
    requestedAt: Fmt.parse(times.requestedAt),
    scheduledFor: Fmt.parse(times.scheduledFor),
    completedAt: Fmt.parse(times.completedAt),
  };
}

/** When each step of the schedule happened or will, as the server wrote it, for `Fmt`. */
export function deletionTimes(record: DeletionStatusRecord): {
  readonly requestedAt: unknown;
  readonly scheduledFor: unknown;
  readonly completedAt: unknown;
} {
  return { requestedAt: record.requested_at, scheduledFor: record.scheduled_for, completedAt: record.completed_at };
}

export function deletionReference(record: DeletionStatusRecord): string {
  return textOf(record.reference);
}

export function canCancelDeletion(record: DeletionStatusRecord): boolean {
  return isTrue(record.can_cancel);
}

/** One element of GET /account/consents. */
export type ConsentRecord = JsonMap;

/** The policy's slug; "" when missing. */
export function consentPolicy(consent: ConsentRecord): string {
  return textOf(consent.policy);
}

/** "Version <v>" when given, "accepted <date>", "withdrawn <date>" when withdrawn, joined with " · ". */
export function consentLine(consent: ConsentRecord): string {
  const version = shownAsItCame(consent.version);
  const withdrawn = consent.withdrawn_at === undefined || consent.withdrawn_at === null ? undefined : consent.withdrawn_at;
  return [
    ...(version !== undefined ? [`Version ${version}`] : []),
    `accepted ${Fmt.longDate(consent.accepted_at)}`,
    ...(withdrawn !== undefined ? [`withdrawn ${Fmt.longDate(withdrawn)}`] : []),
  ].join(' · ');
}

/** One element of GET /account/privacy-requests, or the data of POST /account/privacy-requests. */
export type PrivacyRequestRecord = JsonMap;

export function privacyRequestType(request: PrivacyRequestRecord): string {
  return textOf(request.type);
}

export function privacyRequestReference(request: PrivacyRequestRecord): string {
  return textOf(request.reference);
}

export function privacyRequestStatus(request: PrivacyRequestRecord): string {
  return textOf(request.status);
}

/** The reference, "requested <date>" and, once closed, "closed <date>", joined with " · ". */
export function privacyRequestLine(request: PrivacyRequestRecord): string {
  const closed = request.completed_at === undefined || request.completed_at === null ? undefined : request.completed_at;
  return [
    textOf(request.reference),
    `requested ${Fmt.longDate(request.requested_at)}`,
    ...(closed !== undefined ? [`closed ${Fmt.longDate(closed)}`] : []),
  ].join(' · ');
}
