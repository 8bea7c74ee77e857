import { PLAIN_TEXT } from '../platform/plain_view.web';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Web: a browser sets each kind of element up the first time a page makes, styles and draws one.
 * The main screen's first frame is the first to hold an <svg> (the icons' and the loading ring's),
 * an <input> and a <button>, and setting them up there slowed its first build and frame. One of
 * each, drawn hidden while the splash waits, takes it out of them, and so does laying out `texts`
 * (the screen's own words) in its text style ahead of it. Nothing of it can be seen, reached or
 * focused, and it goes at the frame after its own.
 */
export function prepareMainPageElements(texts: readonly string[]): void {
  const icon = document.createElementNS(SVG, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M0 0h24v24H0z');
  const circle = document.createElementNS(SVG, 'circle');
  circle.setAttribute('r', '8');
  icon.append(path, circle);
  const field = document.createElement('input');
  field.placeholder = ' ';
  const button = document.createElement('button');
  button.type = 'button';

  const words = document.createElement('span');
  words.className = PLAIN_TEXT;
  words.textContent = texts.join(' ');

  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('inert', '');
  box.style.cssText = 'position: absolute; top: 0; left: -10000px; visibility: hidden';
  box.append(icon, field, button, words);
  document.body.append(box);
  // A page in the background draws no frames; there it stays, unseen, until the page is shown.
  requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
}
