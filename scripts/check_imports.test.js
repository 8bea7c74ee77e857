/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, expect, test } = require('@jest/globals');
const { checkImports } = require('./check_imports');

let root = '';
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'check-imports-'));
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The findings for a project made of `files` (path: text; a trailing "/" makes a folder).
 * @param {Record<string, string>} files
 */
function findingsFor(files) {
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
  return checkImports(project);
}

test.each([
  {
    name: 'a clean tree: one-way imports, a test using both folders, mentions that are no imports',
    files: {
      'src/model/movie.ts': "import { get } from '../services/http';\nexport const m = get;",
      'src/services/http.ts': "import pkg from 'some-package';\nexport const get = pkg;",
      'src/services/http.test.ts': "import { m } from '../model/movie';\nimport './http';",
      'server/a.js': "// require('./b')\nconst text = \"import x from './b'\";",
      'server/b.js': "require('./a');",
      'lib/x.js': "require('./y');\nrequire('node:fs');",
      'lib/y.js': '',
    },
    found: [],
  },
  {
    name: 'platform variants are files of their own, each resolved on its platform',
    files: {
      // On the web ./a is a.web.ts, which imports nothing; on a phone ./b is b.ts.
      'src/a.ts': "import { b } from './b';",
      'src/a.web.ts': 'export const a = 1;',
      'src/b.ts': 'export const b = 1;',
      'src/b.web.ts': "import { a } from './a';",
      // A web variant takes its props' type from the file TypeScript resolves: the native one.
      'src/c.tsx': 'export type Props = {};',
      'src/c.web.tsx': "import type { Props } from './c';",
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
    found: [
      'import cycle: server/a.js -> server/b.js -> server/c/index.js -> server/a.js',
      'folder import cycle: server -> server/c -> server ' +
        '(server/b.js imports server/c/index.js; server/c/index.js imports server/a.js)',
    ],
  },
  {
    name: 'a cycle on the web only, and a type-only one',
    files: {
      'src/list.web.tsx': "import { next } from './window';",
      'src/list.tsx': '',
      'src/window.ts': "export { List } from './list';",
      'e2e/a.ts': "import type { B } from './b';\nexport type A = 1;",
      'e2e/b.ts': "import { type A } from './a';\nexport type B = 2;",
    },
    found: [
      'import cycle: e2e/a.ts -> e2e/b.ts -> e2e/a.ts',
      'import cycle: src/list.web.tsx -> src/window.ts -> src/list.web.tsx',
    ],
  },
  {
    name: 'two folders that import each other',
    files: {
      'src/platform/view.ts': "import { w } from '../widgets/window';",
      'src/widgets/window.ts': 'export const w = 1;',
      'src/widgets/sheet.ts': "import '../platform/plain';",
      'src/platform/plain.ts': '',
    },
    found: [
      'folder import cycle: src/platform -> src/widgets -> src/platform ' +
        '(src/platform/view.ts imports src/widgets/window.ts; ' +
        'src/widgets/sheet.ts imports src/platform/plain.ts)',
    ],
  },
  {
    name: 'model and services as one layer: no finding for the pair, one for a cycle through it',
    files: {
      'src/model/controller.ts': "import { s } from '../services/service';",
      'src/model/record.ts': 'export const r = 1;',
      'src/model/config.ts': 'export const c = 1;',
      'src/services/service.ts': "import { r } from '../model/record';\nexport const s = r;",
      'src/services/http.ts': "import { t } from '../widgets/tile';\nexport const h = t;",
      'src/widgets/tile.ts': "import { c } from '../model/config';\nexport const t = c;",
    },
    found: [
      'folder import cycle: src/model + src/services -> src/widgets -> src/model + src/services ' +
        '(src/services/http.ts imports src/widgets/tile.ts; ' +
        'src/widgets/tile.ts imports src/model/config.ts)',
    ],
  },
  {
    name: 'lib importing from above it',
    files: {
      'lib/site.js': "require('../server/files');\nrequire('../package.json');",
      'server/files.js': "require('../lib/site');",
      'package.json': '{}',
    },
    found: [
      'lib/site.js imports ../server/files: lib/ imports only lib/ and packages',
      'lib/site.js imports ../package.json: lib/ imports only lib/ and packages',
      'import cycle: lib/site.js -> server/files.js -> lib/site.js',
      'folder import cycle: lib -> server -> lib ' +
        '(lib/site.js imports server/files.js; server/files.js imports lib/site.js)',
    ],
  },
  {
    name: 'folders that Expo Router reads as routes',
    files: { 'app/': '', 'src/app/index.tsx': '' },
    found: [
      'app/: a folder that Expo Router would read as routes',
      'src/app/: a folder that Expo Router would read as routes',
    ],
  },
])('$name', ({ files, found }) => {
  expect(findingsFor(files)).toEqual(found);
});
