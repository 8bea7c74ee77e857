// @ts-check
'use strict';

/**
 * Tells once that something under a folder changed: a file written, added, removed or renamed,
 * at any depth. Every folder below root is watched as it is when the watch begins (a folder's
 * watch reports changes of its own entries); after the first change the watch closes itself,
 * and whoever rereads the tree watches it afresh, new folders included.
 */
const fs = require('node:fs');
const path = require('node:path');

/** @param {string} folder @returns {string[]} the folder and every folder below it */
function foldersUnder(folder) {
  const found = [folder];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory()) found.push(...foldersUnder(path.join(folder, entry.name)));
  }
  return found;
}

/**
 * @param {string} root an existing folder (else it throws, ENOENT for a missing one)
 * @param {() => void} onChange called at most once, synchronously with the first change seen
 * @returns {{ close(): void }}
 */
function watchOnce(root, onChange) {
  /** @type {fs.FSWatcher[]} */
  const watchers = [];
  let open = true;
  const close = () => {
    open = false;
    for (const watcher of watchers.splice(0)) watcher.close();
  };
  const changed = () => {
    if (!open) return;
    close();
    onChange();
  };
  try {
    for (const folder of foldersUnder(root)) {
      // A watch that fails (its folder removed) counts as a change too.
      const watcher = fs.watch(folder, { persistent: false }, changed).on('error', changed);
      watchers.push(watcher);
    }
  } catch (error) {
    close();
    throw error;
  }
  return { close };
}

module.exports = { watchOnce };
