// Built like the floor app, from the repository's node_modules; the app's own files resolve through
// this folder's tsconfig paths.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
module.exports = config;
