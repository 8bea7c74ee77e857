/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, expect, test } = require('@jest/globals');
const { missingCjkFont } = require('./cjk_fonts');

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cjk-fonts-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** A PATH holding only an fc-list that runs `script` (none when null). */
function pathWith(/** @type {string | null} */ script) {
  const dir = fs.mkdtempSync(path.join(root, 'bin-'));
  if (script !== null) {
    fs.writeFileSync(path.join(dir, 'fc-list'), `#!/bin/sh\n${script}\n`, { mode: 0o755 });
  }
  return dir;
}

test.each([
  ['a Japanese font is listed', 'echo "Noto Sans CJK JP,Noto Sans CJK JP Regular"', null],
  ['no font is listed', 'exit 0', /no font for Japanese text.*fonts-noto-cjk/],
  ['fc-list fails', 'echo "broken config" >&2; exit 1', /exit 1.*broken config.*fonts-noto-cjk/],
  ['there is no fc-list', null, /fc-list could not be run.*fonts-noto-cjk/],
])('when %s', (_, script, expected) => {
  const answer = missingCjkFont({ PATH: pathWith(script) });
  if (expected === null) expect(answer).toBeNull();
  else expect(answer).toMatch(expected);
});
