import { errorText } from '../errors/error_text';

/**
 * Web: assets are fetched from the site root at run time, so a deployment can swap
 * them (the configuration above all) without a rebuild.
 */
export async function loadString(key: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch('/' + key);
  } catch (error) {
    throw new Error(`Unable to load asset "${key}": ${errorText(error)}`);
  }
  if (!response.ok) {
    throw new Error(`Unable to load asset "${key}": HTTP status ${response.status}`);
  }
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(`Asset "${key}" is not valid UTF-8`);
  }
}
