const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { configForOrigin } = require('./server/default_config');
const { requestOrigin } = require('./server/request_origin');

const config = getDefaultConfig(__dirname);

// The native apps package the configuration as a module, which Metro makes by pasting the file's
// text into JavaScript: comments, unquoted keys and trailing commas would pass, and bytes that are
// not UTF-8 would turn into U+FFFD. This transformer fails the bundle on such a file instead, and
// on one that lacks a setting the app reads or holds it as anything but a JSON string: such an
// app would start without its services.
const strictJsonWorker = require.resolve('./scripts/metro/transform_worker');
config.transformerPath = strictJsonWorker;
config.transformer.strictJsonFiles = {
  'assets/config/main.json': ['API_KEY', 'BASE_API_URL', 'BASE_IMAGE_API_URL'],
};
// Metro's cache key covers the transformer's options but, under Expo's CLI, not this worker's
// code, so a change to the check must show in an option.
config.transformer.strictJsonCheck = crypto
  .createHash('sha1')
  .update(fs.readFileSync(strictJsonWorker))
  .update(fs.readFileSync(require.resolve('./scripts/metro/strict_json')))
  .digest('hex');

// jotai's ES module build tells development from production by `import.meta.env.MODE`, which
// nothing sets under Metro, so the web app would ship its development checks. Its CommonJS build,
// which the native apps get through the "react-native" condition, reads `process.env.NODE_ENV`,
// which the export sets.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const jotai = moduleName === 'jotai' || moduleName.startsWith('jotai/');
  return resolve(jotai ? { ...context, isESMImport: false } : context, moduleName, platform);
};

// The web app fetches these from the site root at run time (the export copies them into
// dist/); the dev server answers the same paths from the project, read on every request so an
// edited configuration shows at the next reload.
const CONFIG_PATH = '/assets/config/main.json';
const runtimeAssets = {
  [CONFIG_PATH]: 'application/json',
  '/assets/images/logo.png': 'image/png',
};

// Under `npm run dev` the catalogue's port, which the shipped configuration then points at, on
// whichever of this machine's names the page was opened by.
const cataloguePort = Number(process.env.CATALOGUE_PORT) || null;

/** @param {import('node:http').IncomingMessage} req @param {string} pathname @param {Buffer} bytes */
function runtimeAssetBody(req, pathname, bytes) {
  if (pathname !== CONFIG_PATH || cataloguePort === null) return bytes;
  const fallback = `http://localhost:${cataloguePort}`;
  return configForOrigin(bytes, requestOrigin(req.headers.host, cataloguePort, fallback));
}

const upstreamEnhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const next = upstreamEnhance ? upstreamEnhance(metroMiddleware, server) : metroMiddleware;
  return (req, res, fallThrough) => {
    const pathname = (req.url ?? '').split('?')[0];
    const type = runtimeAssets[pathname];
    if (type === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return next(req, res, fallThrough);
    }
    fs.readFile(path.join(__dirname, pathname), (error, bytes) => {
      res.statusCode = error ? 404 : 200;
      res.setHeader('Content-Type', error ? 'text/plain' : type);
      res.setHeader('Cache-Control', 'no-store');
      res.end(error ? 'not found' : runtimeAssetBody(req, pathname, bytes));
    });
  };
};

module.exports = config;
