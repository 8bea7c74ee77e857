// @ts-check
'use strict';
/* global __dirname */

/**
 * `npm run lint` (alone: `npm run lint:imports`): checks that imports run one way, with
 * dependency-cruiser and the rules in .dependency-cruiser.js, once for each platform's bundle
 * and once as TypeScript reads the code (see import_platforms.js). One rule stays here: no
 * folder that Expo Router would read as routes (app/ or src/app/). Expo Router takes such a
 * folder by its being there, whatever it holds, even nothing; dependency-cruiser sees only
 * modules and their imports. It prints each finding and exits with 1 when there is any.
 *
 * dependency-cruiser is an ES module, which Jest's CommonJS cannot load: the tests run this
 * script on their fixtures.
 */
const fs = require('node:fs');
const path = require('node:path');
const { PLATFORMS, platformOptions } = require('./import_platforms');

const FOLDERS = ['src', 'e2e', 'bench', 'server', 'lib', 'scripts'];
const ROOT_FILES = ['index.ts'];
const ROUTER_FOLDERS = ['app', 'src/app'];

/**
 * @typedef {import('dependency-cruiser').IViolation} Violation
 */

/**
 * A violation as one line; a cycle starts at its first file by name, so the same cycle found
 * from each of its files reads the same.
 * @param {Violation} violation
 */
function describe(violation) {
  const { rule, from, to, cycle } = violation;
  if (cycle === undefined) return `${rule.name}: ${from} imports ${to}`;
  const files = [from, ...cycle.map((step) => step.name)].slice(0, -1);
  const first = files.indexOf([...files].sort()[0] ?? from);
  const loop = [...files.slice(first), ...files.slice(0, first)];
  return `${rule.name}: ${[...loop, loop[0]].join(' -> ')}`;
}

/**
 * Every finding under root, each once, with the views it shows in (all of them: none named).
 * @param {string} root the project's folder
 * @returns {Promise<string[]>}
 */
async function checkImports(root) {
  const { cruise } = await import('dependency-cruiser');
  const { default: extractTSConfig } =
    await import('dependency-cruiser/config-utl/extract-ts-config');
  const config = require(path.join(__dirname, '..', '.dependency-cruiser.js'));
  const roots = [...FOLDERS, ...ROOT_FILES].filter((name) => fs.existsSync(path.join(root, name)));
  const tsConfigFile = path.join(root, 'tsconfig.json');
  const hasTsConfig = fs.existsSync(tsConfigFile);

  // Run from root: the paths in tsconfig's "paths" resolve against the working folder.
  process.chdir(root);
  /** @type {Map<string, string[]>} */
  const found = new Map();
  const views = Object.keys(PLATFORMS);
  for (const view of views) {
    const { output } = await cruise(
      roots,
      {
        ...config.options,
        ...platformOptions(view),
        tsConfig: hasTsConfig ? { fileName: tsConfigFile } : undefined,
        ruleSet: { forbidden: config.forbidden },
        validate: true,
      },
      undefined,
      hasTsConfig ? { tsConfig: extractTSConfig(tsConfigFile) } : undefined,
    );
    if (typeof output === 'string') throw new Error('dependency-cruiser gave no result');
    for (const violation of output.summary.violations) {
      const line = describe(violation);
      found.set(line, [...(found.get(line) ?? []), view]);
    }
  }

  const routers = ROUTER_FOLDERS.filter((folder) => fs.existsSync(path.join(root, folder))).map(
    (folder) => `no-router-folder: ${folder}/, a folder that Expo Router would read as routes`,
  );
  const imports = [...found].map(([line, seenIn]) =>
    seenIn.length === views.length ? line : `${line} (${seenIn.join(', ')})`,
  );
  return [...routers, ...imports.sort()];
}

/** Lints the project; given folders instead (the tests' fixtures), prints their findings as JSON. */
async function main() {
  const fixtures = process.argv.slice(2);
  if (fixtures.length > 0) {
    const found = [];
    for (const fixture of fixtures) found.push(await checkImports(path.resolve(fixture)));
    process.stdout.write(JSON.stringify(found));
    return;
  }
  const findings = await checkImports(path.resolve(__dirname, '..'));
  for (const finding of findings) console.error(finding);
  if (findings.length > 0) process.exitCode = 1;
  else console.log('Imports run one way.');
}

if (require.main === module) main();
