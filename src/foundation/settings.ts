import { Platform } from 'react-native';

/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables when the bundle is built, so each
 * one must be read with its full literal name. Development defaults point at the local service.
 */
export interface Settings {
  /** Base address of the JSON API, ending in `/api/v1`. */
  readonly apiBaseUrl: string;
  /** The service's public web site (https). */
  readonly siteUrl: string;
  /** Identifier of the OTP-service widget. */
  readonly otpWidgetId: string;
  /** Authentication token of the OTP-service widget: never logged or shown. */
  readonly otpAuthToken: string;
}

const LOCAL_SERVICE_PORT = 8787;

function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api/v1`;
  }
  // The Android emulator reaches the development machine's loopback at 10.0.2.2.
  return `http://10.0.2.2:${LOCAL_SERVICE_PORT}/api/v1`;
}

function trimmed(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The service's site: "https://" and the host that also serves the API. */
function siteOf(apiBaseUrl: string): string {
  const host = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(apiBaseUrl)?.[1];
  return host === undefined ? '' : `https://${host}`;
}

export function readSettings(): Settings {
  const apiBaseUrl = (trimmed(process.env.EXPO_PUBLIC_API_BASE_URL) || defaultApiBaseUrl()).replace(/\/+$/, '');
  return {
    apiBaseUrl,
    siteUrl: (trimmed(process.env.EXPO_PUBLIC_SITE_URL) || siteOf(apiBaseUrl)).replace(/\/+$/, ''),
    otpWidgetId: trimmed(process.env.EXPO_PUBLIC_OTP_WIDGET_ID),
    otpAuthToken: trimmed(process.env.EXPO_PUBLIC_OTP_AUTH_TOKEN),
  };
}
