/** @jest-environment node */
'use strict';
/* global __dirname */

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, expect, test } = require('@jest/globals');

/** @typedef {{ name: string, files: Record<string, string>, found: string[] }} Case */

/**
 * Writes a project made of `files` (path: text; a trailing "/" makes a folder) under root.
 * @param {string} root
 * @param {Record<string, string>} files
 */
function writeProject(root, files) {
  const project = fs.mkdtempSync(path.join(root, 'case-'));
  for (const [name, text] of Object.entries(files)) {
    const full = path.join(project, name);
    if (name.endsWith('/')) {
      fs.mkdirSync(full, { recursive: true });
      continue;
    }
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, text);
  }
  return project;
}

/** @type {Case[]} */
const cases = [
  {
    name: 'a clean tree: one-way imports, a test using both folders, mentions that are no imports',
    files: {
      'src/model/movie.ts': "import { get } from '../services/http';\nexport const m = get;",
      'src/services/http.ts': "import fs from 'node:fs';\nexport const get = fs;",
      'src/services/http.test.ts': "import { m } from '../model/movie';\nimport './http';",
      'src/pages/page.tsx': "import { m } from '../model/movie';\nexport const p = m;",
      'src/pages/page.test.tsx': "import '../testing/fixture';\nimport './page';",
      'src/testing/fixture.ts': "import { p } from '../pages/page';\nexport const f = p;",
      'src/main.tsx': "import { p } from './pages/page';\nexport const main = p;",
      'server/a.js': "// require('./b')\nconst text = \"import x from './b'\";",
      'server/b.js': "require('./a');\nrequire('../lib/x');",
      'lib/x.js': "require('./y');\nrequire('node:fs');",
      'lib/y.js': '',
      'e2e/a.test.ts': "import '../server/b';\nimport '../src/model/movie';",
    },
    found: [],
  },
  {
    name: 'platform variants are files of their own, each resolved on its platform',
    files: {
      // On the web ./a is a.web.ts, which imports nothing; on a phone ./b is b.ts.
      'src/list/a.ts': "import { b } from './b';",
      'src/list/a.web.ts': 'export const a = 1;',
      'src/list/b.ts': 'export const b = 1;',
      'src/list/b.web.ts': "import { a } from './a';",
      // A web variant takes its props' type from the file TypeScript resolves: the native one.
      'src/list/c.tsx': 'export type Props = {};',
      'src/list/c.web.tsx': "import type { Props } from './c';\nexport const c: Props = {};",
    },
    found: [],
  },
  {
    name: 'a cycle, through a require and a dynamic import',
    files: {
      'server/a.js': "require('./b');",
      'server/b.js': "import('./c/index.js');",
      'server/c/index.js': "module.exports = require('../a');",
    },
    found: ['no-circular: server/a.js -> server/b.js -> server/c/index.js -> server/a.js'],
  },
  {
    name: 'a cycle on one platform only, and one of types (in TypeScript and in JSDoc)',
    files: {
      'src/list/list.web.tsx': "import { next } from './window';\nexport const List = next;",
      'src/list/list.tsx': 'export const List = 1;',
      'src/list/window.ts': "export { List } from './list';\nexport const next = 1;",
      'src/list/fling.ts': "export { turn } from './turn';\nexport const fling = 1;",
      'src/list/turn.ios.ts': "import { fling } from './fling';\nexport const turn = fling;",
      'src/list/turn.ts': 'export const turn = 1;',
      'e2e/a.ts': "import type { B } from './b';\nexport type A = 1;",
      'e2e/b.ts': "import { type A } from './a';\nexport type B = 2;",
      'bench/c.js': "/** @type {import('./d').D} */\nmodule.exports = {};",
      'bench/d.js': "/** @typedef {import('./c')} C */\nmodule.exports = {};",
    },
    found: [
      'no-circular: bench/c.js -> bench/d.js -> bench/c.js (types)',
      'no-circular: e2e/a.ts -> e2e/b.ts -> e2e/a.ts (types)',
      'no-circular: src/list/fling.ts -> src/list/turn.ios.ts -> src/list/fling.ts (ios)',
      'no-circular: src/list/list.web.tsx -> src/list/window.ts -> src/list/list.web.tsx (web)',
    ],
  },
  {
    name: 'a src/ folder importing one above it: from a subfolder, on one platform, into testing/',
    files: {
      'src/platform/view.ts': "import { w } from '../widgets/menu/window';\nexport const v = w;",
      'src/widgets/menu/window.ts': "import '../../platform/plain';\nexport const w = 1;",
      'src/platform/plain.ts': '',
      'src/list/list.web.tsx': "import '../root/app';",
      'src/list/list.tsx': '',
      'src/root/app.tsx': '',
      'src/services/http.ts': "import '../testing/answers';",
      'src/testing/answers.ts': '',
      'src/widgets/tile.ts': "import '../main';",
      'src/root/run.tsx': "import '../pages/page';",
      'src/pages/page.tsx': "import '../main';",
      'src/main.tsx': "import './testing/answers';",
    },
    found: [
      'layer-list: src/list/list.web.tsx imports src/root/app.tsx (web, types)',
      'layer-main: src/main.tsx imports src/testing/answers.ts',
      'layer-model+services: src/services/http.ts imports src/testing/answers.ts',
      'layer-pages: src/pages/page.tsx imports src/main.tsx',
      'layer-platform: src/platform/view.ts imports src/widgets/menu/window.ts',
      'layer-root: src/root/run.tsx imports src/pages/page.tsx',
      'layer-widgets: src/widgets/tile.ts imports src/main.tsx',
    ],
  },
  {
    name: 'model and services as one layer: no finding for the pair, one for a cycle of files',
    files: {
      'src/model/controller.ts': "import { s } from '../services/service';\nexport const c = s;",
      'src/model/record.ts': 'export const r = 1;',
      'src/services/service.ts': "import { r } from '../model/record';\nexport const s = r;",
      'src/model/config.ts': "import { h } from '../services/http';\nexport const c = h;",
      'src/services/http.ts': "import { c } from '../model/config';\nexport const h = c;",
    },
    found: ['no-circular: src/model/config.ts -> src/services/http.ts -> src/model/config.ts'],
  },
  {
    name: 'an alias (tsconfig paths) resolved like a relative import, and one that names nothing',
    files: {
      'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '#/*': ['./src/*'] } } }),
      'src/errors/text.ts': "import { p } from '#/pages/page';\nexport const t = p;",
      'src/pages/page.tsx': "import '#/pages/missing';\nexport const p = 1;",
    },
    found: [
      'layer-errors: src/errors/text.ts imports src/pages/page.tsx',
      'not-to-unresolvable: src/pages/page.tsx imports #/pages/missing',
    ],
  },
  {
    name: 'lib importing from above it, and the tools and tests at the top imported',
    files: {
      'lib/site.js': "require('../server/files');\nrequire('../package.json');",
      'server/files.js': "require('../e2e/support/page');",
      'e2e/support/page.ts': '',
      'scripts/run.js': "require('../bench/run');",
      'bench/run.js': '',
      'package.json': '{}',
    },
    found: [
      'bench-is-the-top: scripts/run.js imports bench/run.js',
      'e2e-is-the-top: server/files.js imports e2e/support/page.ts',
      'lib-is-the-bottom: lib/site.js imports package.json',
      'lib-is-the-bottom: lib/site.js imports server/files.js',
    ],
  },
  {
    name: 'a src/ folder that has no layer',
    files: {
      'src/extras/share.ts': "import '../model/movie';",
      'src/model/movie.ts': '',
    },
    found: ['src-layer-unknown: src/extras/share.ts imports src/model/movie.ts'],
  },
  {
    name: 'folders that Expo Router reads as routes',
    files: { 'app/': '', 'src/app/index.tsx': '' },
    found: [
      'no-router-folder: app/, a folder that Expo Router would read as routes',
      'no-router-folder: src/app/, a folder that Expo Router would read as routes',
    ],
  },
];

let root = '';
/** @type {string[][]} */
let findings = [];
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'check-imports-'));
  const projects = cases.map(({ files }) => writeProject(root, files));
  // One run for all the fixtures: dependency-cruiser's start-up is most of a small cruise.
  const script = path.join(__dirname, 'check_imports.js');
  findings = JSON.parse(
    execFileSync(process.execPath, [script, ...projects], { encoding: 'utf8' }),
  );
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test.each(cases.map((testCase, index) => ({ ...testCase, index })))('$name', ({ index, found }) => {
  expect(findings[index]).toEqual(found);
});
