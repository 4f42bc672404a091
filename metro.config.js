// Metro for the app: the Expo defaults, with a transform cache of this checkout's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Build settings (EXPO_PUBLIC_*) are inlined into the transformed files, so they are part of the
// cache key: a build for another backend never reuses a file transformed for the previous one.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

// Kept inside the checkout rather than the shared temp folder, so two checkouts never clear or
// overwrite each other's transforms.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
