'use strict';
/* global __dirname */

const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');
const { afterAll, beforeAll, expect, test } = require('@jest/globals');

const ROOT = path.resolve(__dirname, '..');
const TSC = require.resolve('typescript/bin/tsc');

// Each module has a variant whose parameter is a number where the others take a text, so a call
// with a text is a fault only in the views that resolve to that variant.
const FIXTURE = {
  'index.ts': [
    "import { onNative } from './on_native';",
    "import { onIos } from './on_ios';",
    "import { onWeb } from './on_web';",
    '',
    "export const web = onWeb('text');",
    "export const ios = onIos('text');",
    "export const native = onNative('text');",
    '',
  ].join('\n'),
  'on_web.ts': 'export const onWeb = (text: string) => text;\n',
  'on_web.web.ts': 'export const onWeb = (count: number) => count;\n',
  'on_ios.ts': 'export const onIos = (text: string) => text;\n',
  'on_ios.ios.ts': 'export const onIos = (count: number) => count;\n',
  // iOS takes its own variant before the one both phones share; Android takes the shared one.
  'on_native.ts': 'export const onNative = (text: string) => text;\n',
  'on_native.ios.ts': 'export const onNative = (text: string) => text;\n',
  'on_native.native.ts': 'export const onNative = (count: number) => count;\n',
};

/** @type {string} */
let dir;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-typecheck-'));
  for (const [name, text] of Object.entries(FIXTURE)) fs.writeFileSync(path.join(dir, name), text);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The fixture checked with one of the project's configs: its errors as "file(line): code".
 * Jest's and Node's types are not needed, and are not found from a folder outside the project.
 * @param {string} config
 */
async function errorsUnder(config) {
  const project = path.join(dir, `tsconfig.${config}`);
  const settings = {
    extends: path.join(ROOT, config),
    compilerOptions: { types: [] },
    files: ['index.ts'],
    include: [],
    exclude: [],
  };
  fs.writeFileSync(project, JSON.stringify(settings));
  const output = await promisify(execFile)(
    process.execPath,
    [TSC, '-p', project, '--pretty', 'false'],
    { cwd: dir },
  )
    .then(({ stdout }) => stdout)
    .catch((/** @type {{ stdout?: string }} */ error) => error.stdout ?? String(error));
  return [...output.matchAll(/^(\S+)\((\d+),\d+\): error (TS\d+)/gm)].map(
    ([, file, line, code]) => `${file}(${line}): ${code}`,
  );
}

test('each platform view finds the fault of the variant its bundle takes, and only that', async () => {
  const configs = [
    'tsconfig.json',
    'tsconfig.web.json',
    'tsconfig.ios.json',
    'tsconfig.android.json',
  ];
  const found = await Promise.all(configs.map(errorsUnder));
  // TS2345: an argument whose type the parameter does not take.
  expect(Object.fromEntries(configs.map((config, i) => [config, found[i]]))).toEqual({
    'tsconfig.json': [],
    'tsconfig.web.json': ['index.ts(5): TS2345'],
    'tsconfig.ios.json': ['index.ts(6): TS2345'],
    'tsconfig.android.json': ['index.ts(7): TS2345'],
  });
});
