// @ts-check
'use strict';

/**
 * The import rules, for dependency-cruiser. `npm run lint:imports` (scripts/check_imports.js)
 * checks them once for each platform Metro bundles and once as TypeScript reads the code;
 * `npx depcruise src` checks the view named by IMPORT_PLATFORM (default: "types").
 */
const { platformOptions } = require('./scripts/import_platforms');

const TEST = '\\.test\\.[jt]sx?$';

/**
 * The app's folders, bottom to top: a file may import its own layer and those below it. Model and
 * services are one layer: the controller in model/ calls services/' MovieService, which builds
 * model/'s movie record and reads its configuration record (their files may still not cycle).
 * testing/ sits on top of everything, for the tests alone.
 */
const LAYERS = [
  ['theme'],
  ['errors'],
  ['platform'],
  ['model', 'services'],
  ['widgets'],
  ['list'],
  ['root'],
  ['pages'],
  ['main'],
  ['testing'],
];

/** A layer's files: a folder of src/ with everything under it, or src/main.tsx. */
/** @param {string[]} names */
const layerPath = (names) => `^src/(${names.join('|')})(/|\\.[jt]sx?$)`;

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.join('+')}`,
  comment: `src/${layer.join(' and src/')} may not import the layers above: ${LAYERS.slice(i + 1)
    .map((above) => above.join('+'))
    .join(', ')}`,
  severity: 'error',
  from: { path: layerPath(layer), pathNot: TEST },
  to: { path: layerPath(LAYERS.slice(i + 1).flat()) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import cycle on this platform',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import of ours that names no file (a mistyped path or alias)',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'lib-is-the-bottom',
      comment: 'lib/ imports only lib/ and packages',
      severity: 'error',
      from: { path: '^lib/' },
      to: { pathNot: ['^lib/', '^node_modules/'], dependencyTypesNot: ['core'] },
    },
    ...['e2e', 'bench'].map((top) => ({
      name: `${top}-is-the-top`,
      comment: `nothing outside ${top}/ imports ${top}/`,
      severity: /** @type {const} */ ('error'),
      from: { pathNot: `^${top}/` },
      to: { path: `^${top}/` },
    })),
    {
      name: 'src-layer-unknown',
      comment: 'a src/ file outside the layers in .dependency-cruiser.js: give its folder a layer',
      severity: 'error',
      from: { path: '^src/', pathNot: [layerPath(LAYERS.flat()), TEST] },
      to: { path: '^src/' },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Aliases (tsconfig "paths") resolve as Metro and TypeScript resolve them.
    tsConfig: { fileName: 'tsconfig.json' },
    ...platformOptions(process.env.IMPORT_PLATFORM ?? 'types'),
  },
};
