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

/**
 * The component toolkit and the markdown renderer draw their icons from a second icon set (from
 * whichever package has it), whose glyph table alone is larger than most of our screens; they get
 * the app's own Material icons in its place (see toolkit_icon.tsx), so one icon font ships.
 */
const SECOND_ICON_SET = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const TOOLKIT_ICON = path.join(__dirname, 'src/foundation/widgets/toolkit_icon.tsx');
const LIBRARIES = /[\\/]node_modules[\\/](react-native-paper|react-native-paper-dates|@ronradtke[\\/]react-native-markdown-display)[\\/]/;

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-pomelia-${settingsKey(process.env)}`) })];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SECOND_ICON_SET.has(moduleName) && LIBRARIES.test(context.originModulePath)) return { type: 'sourceFile', filePath: TOOLKIT_ICON };
  return context.resolveRequest(context, moduleName, platform);
};
// Each module is evaluated when it is first used, not every imported module at start-up (on
// Android as on the web build, whose journeys run it).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
