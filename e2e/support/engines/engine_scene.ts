/** The app on a fresh fake movie API, opened in an engine, for the cross-engine flows. */
import { type EngineDriver, readPageRecord } from './engine';
import { BUNDLE_SCRIPT, startTestSite, type TestSite } from '../harness';
import { createMovieApi, movieRequests, type MovieApi, type MovieApiOptions } from '../movie_api';
import { pollFor } from '../poll';

export interface App {
  readonly site: TestSite;
  readonly api: MovieApi;
  readonly driver: EngineDriver;
}

/** Serves the app on a fresh fake movie API, opens it and runs `run`; closes the site after. */
export async function withApp(
  driver: EngineDriver,
  run: (app: App) => Promise<void>,
  options: MovieApiOptions = {},
): Promise<void> {
  const api = createMovieApi(options);
  let held: Promise<void> | undefined;
  const site = await startTestSite({
    api: api.api,
    holdFile: (pathname) => (BUNDLE_SCRIPT.test(pathname) ? held : undefined),
  });
  const holdScripts = () => {
    let release = () => {};
    held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      held = undefined;
      release();
    };
  };
  try {
    await driver.open(site.url, holdScripts);
    await run({ site, api, driver });
  } catch (error) {
    // A flow that stopped short says what the page recorded: a broken policy shows there.
    const record = await readPageRecord(driver).catch(() => null);
    throw new Error(`${String(error)}\nthe page recorded: ${JSON.stringify(record)}`, {
      cause: error,
    });
  } finally {
    await site.close();
  }
}

/** Waits until `count` movie requests have reached the API and each has been answered. */
export function answered(app: App, count: number): Promise<unknown> {
  return pollFor(
    () => ({ requests: movieRequests(app.site.requests).length, answering: app.api.answering }),
    (seen) => seen.requests >= count && seen.answering === 0,
  );
}
