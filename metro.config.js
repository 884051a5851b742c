// Expo's bundler settings, with the transform cache inside the project: a cache shared by several
// checkouts on one machine would hand one checkout's inlined settings (the core API key) to another.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
