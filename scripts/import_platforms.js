// @ts-check
'use strict';

/**
 * How an import resolves on each platform, for the import rules. Metro (metro-resolver's
 * src/resolve.js, resolveSourceFile) tries, for each source extension in turn, `x.<platform>.ext`,
 * then `x.native.ext` off the web, then `x.ext`; so each platform's variants are files of their
 * own and the others' are not in its bundle. Type-only imports vanish from a bundle: the
 * platforms' views drop them, and the "types" view (TypeScript's: no variants, `./x` is `x.ts`)
 * keeps them, since they tie two modules together all the same.
 */
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const VARIANTS = ['web', 'ios', 'android', 'native'];
/** @type {Record<string, string[]>} each platform's variant suffixes, most specific first */
const PLATFORMS = {
  web: ['web'],
  ios: ['ios', 'native'],
  android: ['android', 'native'],
  types: [],
};
/** Not code of ours: builds, the bench's results and the browser tests' screenshots. */
const SKIPPED = '^(dist|bench/results|e2e/artifacts)/';

/**
 * dependency-cruiser's options for one view.
 * @param {string} platform a key of PLATFORMS
 * @returns {import('dependency-cruiser').ICruiseOptions}
 */
function platformOptions(platform) {
  const variants = PLATFORMS[platform];
  if (variants === undefined) throw new Error(`Unknown platform: ${platform}`);
  const others = VARIANTS.filter((variant) => !variants.includes(variant));
  const types = variants.length === 0;
  return {
    tsPreCompilationDeps: types,
    detectJSDocImports: types,
    enhancedResolveOptions: {
      // Packages are not followed, only found, by their export maps where they have one.
      exportsFields: ['exports'],
      conditionNames: ['require', 'import', 'node', 'default'],
      extensions: SOURCE_EXTENSIONS.flatMap((ext) => [
        ...variants.map((variant) => `.${variant}${ext}`),
        ext,
      ]),
    },
    exclude: { path: types ? [SKIPPED] : [SKIPPED, `\\.(${others.join('|')})\\.[jt]sx?$`] },
  };
}

module.exports = { PLATFORMS, platformOptions };
