/**
 * Native: assets packaged into the bundle. Metro always turns a .json file into a module (its
 * transformer special-cases the extension before any asset rule applies), and on its own it is
 * lenient: it pastes the text into JavaScript and decodes bytes that are not UTF-8 as U+FFFD.
 * The project's Metro setup (metro.config.js) checks the configuration as strict JSON in UTF-8
 * first, so a malformed file fails the native build, naming the file, instead of the start-up.
 * What the text holds (an object with three strings) is still checked at start-up.
 */
const packaged: Readonly<Record<string, () => unknown>> = {
  'assets/config/main.json': () => require('../../assets/config/main.json'),
};

export async function loadString(key: string): Promise<string> {
  const read = packaged[key];
  if (read === undefined) {
    throw new Error(`Unable to load asset "${key}": not packaged with the app`);
  }
  return JSON.stringify(read());
}
