// @ts-check
'use strict';

/**
 * Whether this machine has a font for Japanese text, as fontconfig (which Chromium on Linux
 * asks) reports it with `fc-list :lang=ja`. The README picture shows Japanese titles; drawn
 * without such a font they come out as empty boxes, so the picture is drawn only where one is.
 */
const { spawnSync } = require('node:child_process');

const INSTALL_HINT =
  'Install a CJK font first (on Debian or Ubuntu: apt-get install fonts-noto-cjk), then draw it again.';

/**
 * @param {NodeJS.ProcessEnv} [env] the environment fc-list runs in (PATH finds it)
 * @returns {string | null} why the README picture cannot be drawn here, or null when it can
 */
function missingCjkFont(env = process.env) {
  const listed = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8', env });
  if (listed.error !== undefined) {
    return `The README picture is not drawn: fontconfig's fc-list could not be run (${listed.error.message}), so there is no telling whether a Japanese font is installed. ${INSTALL_HINT}`;
  }
  if (listed.status !== 0) {
    return `The README picture is not drawn: \`fc-list :lang=ja\` failed (exit ${listed.status}): ${listed.stderr.trim()}. ${INSTALL_HINT}`;
  }
  if (listed.stdout.trim() === '') {
    return `The README picture is not drawn: no font for Japanese text is installed (\`fc-list :lang=ja\` lists none), so its Japanese titles would show as empty boxes. ${INSTALL_HINT}`;
  }
  return null;
}

module.exports = { missingCjkFont };
