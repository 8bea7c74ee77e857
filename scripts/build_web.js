/* global __dirname */
/**
 * Exports the static web build into dist/ (or `--output-dir <dir>`), then places the
 * configuration and the logo at the paths the app fetches at run time, so a deployment can swap
 * them without a rebuild, and writes compressed twins of the other files for the server.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { precompress } = require('./precompress');

const root = path.resolve(__dirname, '..');
const outputFlag = process.argv.indexOf('--output-dir');
const distDir =
  outputFlag === -1 ? path.join(root, 'dist') : path.resolve(process.argv[outputFlag + 1]);
const runtimeAssets = ['assets/config/main.json', 'assets/images/logo.png'];

function exportWeb() {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', distDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
}

function copyRuntimeAssets() {
  for (const asset of runtimeAssets) {
    const target = path.join(distDir, asset);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, asset), target);
  }
}

// Chromium (136+) then compiles every function of the bundle on the thread that streams it in,
// instead of lazily on the main thread the first time each runs, where compiling the code of the
// main screen and of the first tiles would be part of building them.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function addCompileHint() {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) fs.writeFileSync(file, COMPILE_HINT + code);
  }
}

try {
  exportWeb();
  addCompileHint();
  copyRuntimeAssets();
  precompress(distDir, { except: runtimeAssets });
  console.log(`web build ready in ${path.relative(process.cwd(), distDir) || '.'}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Without its page the half-made export counts as missing, so the next start builds again.
  fs.rmSync(path.join(distDir, 'index.html'), { force: true });
  process.exit(1);
}
