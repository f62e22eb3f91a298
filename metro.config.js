// The bundler's configuration: Expo's defaults, with a transform cache kept apart per build settings.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

/**
 * Expo writes the values of `EXPO_PUBLIC_*` variables into the transformed modules, but the
 * transform cache's keys leave them out: with one shared cache, a build would ship the address
 * of an earlier build made with other settings. Each set of settings gets its own cache folder,
 * so a build always carries its own run's values and a repeated build stays warm.
 */
function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-pomelia-${settingsKey(process.env)}`) })];

module.exports = config;
