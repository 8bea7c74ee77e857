// @ts-check
'use strict';
/* global __dirname */

/**
 * `npm run lint` (alone: `npm run lint:imports`): checks that imports run one way. Over the
 * relative imports, requires and dynamic imports of the project's own code it finds
 * - import cycles, on each platform a file runs on: `./x` is `x.web.ts` on the web, `x.ios.ts`
 *   or `x.native.ts` on iOS, and `x.ts` where no variant exists, so each variant is a file of
 *   its own. Type-only imports count too, since they tie two modules together all the same,
 *   and name what TypeScript finds: `x.ts`, whatever the platform;
 * - import cycles between folders: a folder's files may import another folder's only where
 *   none of that one's import back (tests aside), but for the one pair in SHARED_LAYERS;
 * - imports from lib/, the bottom layer, of anything outside it but packages;
 * - a folder that Expo Router would read as routes (app/ or src/app/).
 * It prints each finding and exits with 1 when there is any.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const FOLDERS = ['src', 'e2e', 'bench', 'server', 'lib', 'scripts'];
/** Not code of ours: packages, builds, the bench's results and the browser tests' screenshots. */
const SKIPPED_NAMES = new Set(['node_modules', 'dist']);
const SKIPPED_FOLDERS = new Set(['bench/results', 'e2e/artifacts']);
const EXTENSIONS = ['.ts', '.tsx', '.js'];
const TEST_FILE = /\.test\.[jt]sx?$/;
const ROUTER_FOLDERS = ['app', 'src/app'];
/**
 * Folders that import each other and so count as one layer between folders; a cycle of files
 * among them is still a finding, and so is any folder cycle through them. The only pair: the
 * controller in src/model/ calls src/services/' MovieService, which builds src/model/'s movie
 * record and reads its configuration record; both sit where they do by the app's fixed layout.
 */
const SHARED_LAYERS = [['src/model', 'src/services']];
/** Each platform's variant suffixes, most specific first; Node (the tools, the tests) has none. */
const PLATFORMS = {
  web: ['.web'],
  ios: ['.ios', '.native'],
  android: ['.android', '.native'],
  node: [],
};

/**
 * Every source file under the folders, as a path relative to root with "/" separators.
 * @param {string} root
 * @returns {string[]}
 */
function sourceFiles(root) {
  /** @type {string[]} */
  const files = [];
  /** @param {string} dir relative to root */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const name = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        const skipped = SKIPPED_NAMES.has(entry.name) || SKIPPED_FOLDERS.has(name);
        if (!skipped && !entry.name.startsWith('.')) walk(name);
      } else if (EXTENSIONS.includes(path.extname(entry.name))) {
        files.push(name);
      }
    }
  };
  for (const folder of FOLDERS) {
    if (fs.existsSync(path.join(root, folder))) walk(folder);
  }
  return files.sort();
}

/** @param {string} name */
const isRelative = (name) => name === '.' || name === '..' || /^\.\.?\//.test(name);

/**
 * @typedef {{ specifier: string, typeOnly: boolean }} Import
 */

/**
 * The relative specifiers a file imports, exports from, requires or imports dynamically.
 * @param {string} file its name, for its syntax
 * @param {string} text
 * @returns {Import[]}
 */
function relativeImports(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  /** @type {Import[]} */
  const found = [];
  /** @param {ts.Node | undefined} node @param {boolean} typeOnly */
  const add = (node, typeOnly) => {
    if (node && ts.isStringLiteralLike(node) && isRelative(node.text)) {
      found.push({ specifier: node.text, typeOnly });
    }
  };
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      add(node.moduleSpecifier, typeOnly);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, true);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const calls =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require');
      if (calls && node.arguments.length === 1) add(node.arguments[0], false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The file a specifier names on a platform, if it is one of the known files.
 * @param {Set<string>} known
 * @param {string} from the importing file
 * @param {string} specifier
 * @param {readonly string[]} variants
 * @returns {string | undefined}
 */
function resolve(known, from, specifier, variants) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  if (known.has(base)) return base;
  const stems = [base, path.posix.join(base, 'index')];
  for (const stem of stems) {
    for (const suffix of [...variants, '']) {
      const found = EXTENSIONS.map((ext) => stem + suffix + ext).find((file) => known.has(file));
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * One shortest cycle through `start` inside a strongly connected group, start repeated at its end.
 * @param {Map<string, string[]>} graph
 * @param {Set<string>} group
 * @param {string} start
 */
function cycleThrough(graph, group, start) {
  /** @type {Map<string, string>} */
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = /** @type {string} */ (queue.shift());
    for (const next of graph.get(file) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const cycle = [start];
        for (let at = file; at !== start; at = /** @type {string} */ (cameFrom.get(at))) {
          cycle.unshift(at);
        }
        cycle.unshift(start);
        return cycle;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/**
 * The groups of files that import each other (Tarjan's strongly connected components), each
 * with more than one file or a file importing itself.
 * @param {Map<string, string[]>} graph
 * @returns {Set<string>[]}
 */
function cyclicGroups(graph) {
  let counter = 0;
  /** @type {Map<string, { index: number, low: number }>} */
  const seen = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {Set<string>[]} */
  const groups = [];
  /** @param {string} file */
  const visit = (file) => {
    const mark = { index: counter, low: counter };
    counter += 1;
    seen.set(file, mark);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      const other = seen.get(next);
      if (other === undefined) {
        visit(next);
        mark.low = Math.min(mark.low, /** @type {{ low: number }} */ (seen.get(next)).low);
      } else if (onStack.has(next)) {
        mark.low = Math.min(mark.low, other.index);
      }
    }
    if (mark.low !== mark.index) return;
    const group = new Set();
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      onStack.delete(member);
      group.add(member);
    } while (member !== file);
    if (group.size > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group);
  };
  for (const file of graph.keys()) if (!seen.has(file)) visit(file);
  return groups;
}

/**
 * Cycles enough to show every node that is on one: in each group of nodes that import each
 * other, the shortest cycle through each node that no cycle shown so far passes.
 * @param {Map<string, string[]>} graph
 */
function cyclesOf(graph) {
  return cyclicGroups(graph).flatMap((group) => {
    const shown = new Set();
    return [...group].sort().flatMap((start) => {
      if (shown.has(start)) return [];
      const cycle = cycleThrough(graph, group, start);
      for (const node of cycle) shown.add(node);
      return [cycle];
    });
  });
}

/** @param {string[]} cycle */
const cycleKey = (cycle) => [...new Set(cycle)].sort().join('\n');

/**
 * The folder a file counts in between folders: its own, or the one it shares a layer with.
 * @param {string} file
 */
function layerOf(file) {
  const folder = path.posix.dirname(file);
  const shared = SHARED_LAYERS.find((layer) => layer.includes(folder));
  return shared === undefined ? folder : shared.join(' + ');
}

/**
 * Each folder's imports of other folders, with the first file import that makes each one. A test
 * is left out: it sits beside what it tests, may use anything, and nothing imports it.
 * @param {Map<string, string[]>} graph the files' imports
 * @returns {Map<string, Map<string, string>>}
 */
function folderImports(graph) {
  /** @type {Map<string, Map<string, string>>} */
  const across = new Map();
  for (const [file, targets] of graph) {
    if (TEST_FILE.test(file)) continue;
    const from = layerOf(file);
    for (const target of targets) {
      const to = layerOf(target);
      if (to === from) continue;
      const edges = across.get(from) ?? new Map();
      across.set(from, edges);
      if (!edges.has(to)) edges.set(to, `${file} imports ${target}`);
    }
  }
  return across;
}

/**
 * Every finding under root, in a stable order.
 * @param {string} root the project's folder
 * @returns {string[]}
 */
function checkImports(root) {
  const files = sourceFiles(root);
  const known = new Set(files);
  /** @type {Map<string, Import[]>} */
  const imports = new Map(
    files.map((file) => [
      file,
      relativeImports(file, fs.readFileSync(path.join(root, file), 'utf8')),
    ]),
  );
  /** @type {string[]} */
  const findings = [];

  for (const folder of ROUTER_FOLDERS) {
    if (fs.existsSync(path.join(root, folder))) {
      findings.push(`${folder}/: a folder that Expo Router would read as routes`);
    }
  }

  for (const [file, fileImports] of imports) {
    if (!file.startsWith('lib/')) continue;
    for (const { specifier } of fileImports) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      if (target !== 'lib' && !target.startsWith('lib/')) {
        findings.push(`${file} imports ${specifier}: lib/ imports only lib/ and packages`);
      }
    }
  }

  /** @type {Map<string, string>} */
  const fileCycles = new Map();
  /** @type {Map<string, string>} */
  const folderCycles = new Map();
  for (const variants of Object.values(PLATFORMS)) {
    const graph = new Map(
      files.map((file) => [
        file,
        /** @type {string[]} */ (
          (imports.get(file) ?? [])
            .map(({ specifier, typeOnly }) =>
              resolve(known, file, specifier, typeOnly ? PLATFORMS.node : variants),
            )
            .filter(Boolean)
        ),
      ]),
    );
    for (const cycle of cyclesOf(graph)) {
      fileCycles.set(cycleKey(cycle), `import cycle: ${cycle.join(' -> ')}`);
    }

    const across = folderImports(graph);
    const folders = new Map([...across].map(([from, edges]) => [from, [...edges.keys()]]));
    for (const cycle of cyclesOf(folders)) {
      const because = cycle
        .slice(1)
        .map((to, i) => across.get(cycle[i])?.get(to))
        .join('; ');
      folderCycles.set(cycleKey(cycle), `folder import cycle: ${cycle.join(' -> ')} (${because})`);
    }
  }
  findings.push(...fileCycles.values(), ...folderCycles.values());

  return findings;
}

module.exports = { checkImports };

if (require.main === module) {
  const findings = checkImports(path.resolve(__dirname, '..'));
  for (const finding of findings) console.error(finding);
  if (findings.length > 0) process.exit(1);
  console.log('Imports run one way.');
}
