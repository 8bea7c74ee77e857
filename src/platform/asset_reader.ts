/**
 * Native: assets packaged into the bundle. Metro always turns a .json file into a module
 * (its transformer special-cases the extension before any asset rule applies), so the
 * configuration arrives already decoded and validated at bundle time; a malformed file
 * fails the build instead of the start-up.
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
