// @ts-check
'use strict';
/**
 * A list item built from markup once, then copied and filled for each movie with the DOM alone.
 * The markup is rendered for a stand-in movie whose every value is a marker that no real text
 * holds; each text node or attribute that shows a marker becomes a slot, and filling a copy
 * writes the movie's values into its slots. So whatever the markup holds, and in whichever order,
 * is copied as it is, and no element is built by hand.
 */

/** Attributes whose values come from the sheet or the layout, never from a movie. */
const FIXED_ATTRIBUTES = new Set(['class', 'style']);

/**
 * @typedef {Record<string, string | null>} SlotValues the values of one item, by key; null
 *   where the item leaves out the element that would show it (a movie without a poster)
 * @typedef {{ path: number[], attribute: string | null, parts: (string | { key: string })[] }} Slot
 * @typedef {{ root: Element, slots: Slot[] }} ItemTemplate
 */

/**
 * The literal texts and the keys of the markers in `text`, in order, or null when it shows none.
 * @param {string} text
 * @param {[string, string][]} markers [key, marker] pairs
 * @returns {(string | { key: string })[] | null}
 */
function partsOf(text, markers) {
  /** @type {(string | { key: string })[]} */
  const parts = [];
  let rest = text;
  let found = false;
  while (rest.length > 0) {
    let first = null;
    for (const [key, marker] of markers) {
      const at = rest.indexOf(marker);
      // Where two start at one place, the longer is the text: "\uE001!" is not "\uE001" and "!".
      const better =
        first === null || at < first.at || (at === first.at && marker.length > first.marker.length);
      if (at >= 0 && better) first = { at, key, marker };
    }
    if (first === null) break;
    found = true;
    if (first.at > 0) parts.push(rest.slice(0, first.at));
    parts.push({ key: first.key });
    rest = rest.slice(first.at + first.marker.length);
  }
  if (!found) return null;
  if (rest.length > 0) parts.push(rest);
  return parts;
}

/**
 * Reads the slots of the markup rendered for the stand-in, whose values are `markers`.
 * @param {Document} document
 * @param {string} markup one element, after any <link> that React hoists
 * @param {Record<string, string>} markers the stand-in's values, by key: each distinct, found in
 *   no other text of the markup, and shown somewhere in it
 * @returns {ItemTemplate}
 */
function itemTemplate(document, markup, markers) {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  // React's server renderer writes the resources it would hoist into the head, a poster's
  // preload, before the element; the browser loads the poster as the copy is shown.
  const elements = Array.from(holder.content.children).filter((node) => node.tagName !== 'LINK');
  if (elements.length !== 1) throw new Error(`the markup holds ${elements.length} elements, not 1`);
  const root = elements[0];
  const pairs = Object.entries(markers);
  /** @type {Slot[]} */
  const slots = [];
  /** @param {Node} node @param {number[]} path */
  const visit = (node, path) => {
    if (node.nodeType === 3) {
      const parts = partsOf(node.nodeValue ?? '', pairs);
      if (parts) slots.push({ path, attribute: null, parts });
    } else if (node.nodeType === 1) {
      for (const { name, value } of Array.from(/** @type {Element} */ (node).attributes)) {
        const parts = FIXED_ATTRIBUTES.has(name) ? null : partsOf(value, pairs);
        if (parts) slots.push({ path, attribute: name, parts });
      }
      node.childNodes.forEach((child, i) => visit(child, [...path, i]));
    }
  };
  visit(root, []);
  // A marker that shows nowhere is a value the markup no longer holds: its copies would miss it.
  const unseen = pairs.filter(([key]) =>
    slots.every((slot) => slot.parts.every((part) => typeof part === 'string' || part.key !== key)),
  );
  if (unseen.length > 0) {
    throw new Error(`the markup shows no ${unseen.map(([key]) => `"${key}"`).join(', ')}`);
  }
  return { root, slots };
}

/**
 * A copy of the template with `values` in its slots. A slot whose value is null takes its
 * element out.
 * @param {ItemTemplate} template
 * @param {SlotValues} values every key of the markers
 * @returns {Element}
 */
function fillItem({ root, slots }, values) {
  const copy = /** @type {Element} */ (root.cloneNode(true));
  // The nodes first: taking an element out would move the paths of those after it.
  const nodes = slots.map((slot) =>
    slot.path.reduce((/** @type {Node} */ node, i) => node.childNodes[i], copy),
  );
  /** @type {Node[]} */
  const dropped = [];
  slots.forEach((slot, i) => {
    let text = '';
    for (const part of slot.parts) {
      if (typeof part === 'string') {
        text += part;
        continue;
      }
      const value = values[part.key];
      if (value === undefined) throw new Error(`no value for "${part.key}"`);
      if (value === null) {
        dropped.push(slot.attribute === null ? (nodes[i].parentNode ?? nodes[i]) : nodes[i]);
        return;
      }
      text += value;
    }
    if (slot.attribute === null) nodes[i].nodeValue = text;
    else /** @type {Element} */ (nodes[i]).setAttribute(slot.attribute, text);
  });
  dropped.forEach((node) => node.parentNode?.removeChild(node));
  return copy;
}

module.exports = { itemTemplate, fillItem };
