// The settings a release Android bundle must carry, checked when the bundle is made.

const API_SETTING = 'EXPO_PUBLIC_API_BASE_URL';

/**
 * A release Android bundle (made by the bundler, not in development mode) must name the service's
 * https address: without it the app falls back to the emulator's view of a development machine,
 * and every call of every member would fail. Development bundles and other platforms keep their
 * local defaults. Throws an error that names the setting.
 */
function checkReleaseSettings({ bundler, platform, isDev, env }) {
  if (bundler !== 'metro' || platform !== 'android' || isDev !== false) return;
  const address = (env[API_SETTING] ?? '').trim();
  if (/^https:\/\/[^/\s]+/i.test(address)) return;
  const found = address === '' ? 'it is not set' : `it is "${address}"`;
  throw new Error(
    `A release Android build needs ${API_SETTING} set to the service's https:// address (${found}). ` +
      `Without it the app would call the emulator's development address and show every member the offline screen.`,
  );
}

module.exports = { checkReleaseSettings };
