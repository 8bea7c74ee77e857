/**
 * The app opened at a client route, served as `npm start` serves it: the page goes out for any
 * extension-less path, and the app must still find its configuration at the site's root.
 */
import path from 'node:path';

import { startCatalogueServer } from '../server/catalogue_server';
import { sharedBrowser } from './support/browser';
import { newPhonePage } from './support/harness';

const browser = sharedBrowser();

test('opened at a nested path, the app starts and reaches its tiles', async () => {
  const catalogue = await startCatalogueServer({
    port: 0,
    distDir: path.resolve(__dirname, '..', 'dist'),
    log: () => {},
  });
  const { page, logLines, pageErrors } = await newPhonePage(browser());
  try {
    const answer = await page.goto(`${catalogue.url}/movies/popular`);
    // Whichever the start-up ends in: the list's tiles, or the failed build.
    await page.locator('[data-testid="movie-tile"], [data-testid="build-error"]').first().waitFor();
    expect({
      status: answer?.status(),
      tiles: (await page.getByTestId('movie-tile').count()) > 0,
      setupLines: logLines().filter((line) => line.startsWith('Error during setup: ')),
      pageErrors: pageErrors.map(String),
    }).toEqual({ status: 200, tiles: true, setupLines: [], pageErrors: [] });
  } finally {
    await page.context().close();
    await catalogue.close();
  }
});
