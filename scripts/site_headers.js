/* global __dirname */
/**
 * Prints the headers a static host should send with the web export in dist/ (or the folder
 * given), for the configuration it holds: the page's content security policy, then those of
 * every file. Run it after putting the real service's addresses into
 * dist/assets/config/main.json.
 */
const fs = require('node:fs');
const path = require('node:path');
const { COMMON_HEADERS, pagePolicy } = require('../server/security_headers');

const distDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));

/** @param {string} file */
function readOrNull(file) {
  try {
    return fs.readFileSync(file);
  } catch {
    return null;
  }
}

const page = readOrNull(path.join(distDir, 'index.html'));
if (page === null) {
  console.error(`No web export in ${distDir}: run npm run build:web first.`);
  process.exit(1);
}
const config = readOrNull(path.join(distDir, 'assets', 'config', 'main.json'));
console.log('# The page (index.html, and every path the host answers with it):');
console.log(`Content-Security-Policy: ${pagePolicy({ config, page: page.toString('utf8') })}`);
console.log('# Every file:');
for (const [name, value] of Object.entries(COMMON_HEADERS)) console.log(`${name}: ${value}`);
