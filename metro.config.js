const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web app fetches these from the site root at run time (the export copies them into
// dist/); the dev server answers the same paths from the project, read on every request so an
// edited configuration shows at the next reload.
const runtimeAssets = {
  '/assets/config/main.json': 'application/json',
  '/assets/images/logo.png': 'image/png',
};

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
      res.end(error ? 'not found' : bytes);
    });
  };
};

module.exports = config;
