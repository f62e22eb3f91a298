/*
 * Checks how the site address is derived from the API address or taken from its own setting, by
 * changing environment variables around calls to readSettings.
 */
import { readSettings } from './settings';

const NAMES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_SITE_URL'] as const;
/**
 * Captured before a case runs, so afterEach can restore the starting values.
 */
const before = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of NAMES) {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (before[name] === undefined) delete process.env[name];
    else process.env[name] = before[name];
  }
});

describe('readSettings', () => {
  it.each([
    ['is the host that serves the API when it is not set', 'https://api.pomelia.in/api/v1', undefined, 'https://api.pomelia.in'],
    ['keeps the port of that host', 'https://pomelia.in:8443/api/v1/', '  ', 'https://pomelia.in:8443'],
    ['is https even when the API is reached over http', 'http://10.0.2.2:8787/api/v1', undefined, 'https://10.0.2.2:8787'],
    ['is the setting when it is set, without a trailing slash', 'https://api.pomelia.in/api/v1', ' https://www.pomelia.in/ ', 'https://www.pomelia.in'],
  ])('gives a site address that %s', (_name, api, site, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = api;
    if (site === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
    else process.env.EXPO_PUBLIC_SITE_URL = site;
    expect(readSettings().siteUrl).toBe(expected);
  });
});
