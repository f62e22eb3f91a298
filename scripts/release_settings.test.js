/**
 * Pins which bundles the settings check stops and which it lets through. Both tables spread a
 * bundle description and an environment into the single argument the check takes. The passing rows
 * leave the release Android case by one property at a time, so each guard is tested alone.
 */
const { describe, expect, it } = require('@jest/globals');

const { checkReleaseSettings } = require('./release_settings');

const RELEASE = { bundler: 'metro', platform: 'android', isDev: false };

describe('checkReleaseSettings', () => {
  it.each([
    ['a release Android bundle without an address', RELEASE, {}, /EXPO_PUBLIC_API_BASE_URL .*it is not set/],
    ['a release Android bundle with a blank address', RELEASE, { EXPO_PUBLIC_API_BASE_URL: '  ' }, /it is not set/],
    ['a release Android bundle with an http address', RELEASE, { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/api/v1' }, /it is "http:\/\/10\.0\.2\.2:8787\/api\/v1"/],
    ['a release Android bundle with "https://" alone', RELEASE, { EXPO_PUBLIC_API_BASE_URL: 'https://' }, /EXPO_PUBLIC_API_BASE_URL/],
  ])('stops %s, naming the setting', (_name, bundle, env, message) => {
    expect(() => checkReleaseSettings({ ...bundle, env })).toThrow(message);
  });

  it.each([
    ['a release Android bundle with an https address', RELEASE, { EXPO_PUBLIC_API_BASE_URL: 'https://api.pomelia.example/api/v1' }],
    ['a development Android bundle without an address', { ...RELEASE, isDev: true }, {}],
    ['a release web bundle without an address', { ...RELEASE, platform: 'web' }, {}],
    ['a transform outside the bundler (tests)', { bundler: undefined, platform: 'android', isDev: false }, {}],
  ])('lets %s through', (_name, bundle, env) => {
    expect(() => checkReleaseSettings({ ...bundle, env })).not.toThrow();
  });
});
