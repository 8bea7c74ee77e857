/**
 * The main screen's colours in the browser, each read as computed on the element that draws it:
 * the web build draws several of them with its own style rules rather than through
 * react-native-web, so the colours the native tests read from the styles are checked here again.
 */
import { sharedBrowser } from './support/browser';
import { settle } from './support/movie_api';
import { withScene } from './support/scene';

/**
 * Called at the top level because it registers beforeAll and afterAll hooks; the function it gives
 * throws until the first of them has launched the browser.
 */
const browser = sharedBrowser();

test('every element of the main screen is drawn in its own colour', async () => {
  await withScene(browser(), async ({ site, api, page, pageErrors }) => {
    await page.getByTestId('movie-tile').first().waitFor();
    await settle(page, site, api);
    // This callback runs inside the page, so its helpers are defined within it and it hands back
    // plain strings rather than elements.
    const closed = await page.evaluate(() => {
      const byTestId = (id: string) => {
        const found = document.querySelector(`[data-testid="${id}"]`);
        if (found === null) throw new Error(`no ${id}`);
        return found;
      };
      // A missing element throws here, so a changed layout stops the test instead of yielding an
      // empty colour. With `pseudo` the style is that of a part such as the placeholder, which has
      // no element of its own.
      const style = (element: Element | null, pseudo?: string) => {
        if (element === null) throw new Error('no element');
        return getComputedStyle(element, pseudo);
      };
      const field = byTestId('search-field');
      const selector = byTestId('category-selector');
      const title = byTestId('movie-title');
      // Found by position, as the element right after the title's parent; the overview is in turn
      // the sibling after this one.
      const facts = title.parentElement?.nextElementSibling ?? null;
      // Entries with no height are passed over, so the colour comes from the first one that takes
      // up room.
      const shownEntry = Array.from(selector.querySelectorAll(':scope > :first-child > *')).find(
        (entry) => (entry as HTMLElement).offsetHeight > 0,
      );
      const credit = Array.from(document.querySelectorAll('div')).find(
        (element) => element.textContent === 'created by: ZENOVARK',
      );
      return {
        // The bar holds the search box, which holds the field.
        bar: style(field.parentElement?.parentElement ?? null).backgroundColor,
        searchIcon: style(byTestId('search-box').querySelector('path')).fill,
        typedText: style(field).color,
        hint: style(field, '::placeholder').color,
        selectorEntry: style(shownEntry ?? null).color,
        menuIcon: style(selector.querySelector('path')).fill,
        underline: style(selector).borderBottomColor,
        title: style(title).color,
        vote: style(title.nextElementSibling).color,
        facts: style(facts).color,
        overview: style(facts?.nextElementSibling ?? null).color,
        credit: style(credit ?? null).color,
      };
    });

    // Clicked only after the first readings, which therefore describe the screen with its menu
    // shut.
    await page.getByTestId('category-selector').click();
    const option = page.getByTestId('category-option-upcoming');
    await option.waitFor();
    const opened = await option.evaluate((entry) => {
      // The menu is the nearest box around the entry that paints a background.
      let menu: Element | null = entry;
      // A computed background of zero alpha means the element paints none, so the walk goes up a
      // parent; 'rgba(0, 0, 0, 0.38)' ends it. Past the root, `menu` is null.
      while (menu !== null && getComputedStyle(menu).backgroundColor === 'rgba(0, 0, 0, 0)') {
        menu = menu.parentElement;
      }
      // Wrappers have the same textContent as the text they hold; requiring no child elements
      // picks the innermost one, whose colour the text is drawn in.
      const text = Array.from(entry.querySelectorAll('*')).find(
        (element) => element.textContent === 'Upcoming' && element.children.length === 0,
      );
      return {
        menu: menu === null ? null : getComputedStyle(menu).backgroundColor,
        menuEntry: text === undefined ? null : getComputedStyle(text).color,
      };
    });

    // One comparison covers both readings, so a failure shows every differing colour at once,
    // along with any page error.
    expect({ ...closed, ...opened, pageErrors }).toEqual({
      bar: 'rgba(0, 0, 0, 0.54)',
      searchIcon: 'rgba(255, 255, 255, 0.24)',
      typedText: 'rgb(255, 255, 255)',
      hint: 'rgba(255, 255, 255, 0.54)',
      selectorEntry: 'rgb(255, 255, 255)',
      menuIcon: 'rgba(255, 255, 255, 0.24)',
      underline: 'rgba(255, 255, 255, 0.24)',
      title: 'rgb(255, 255, 255)',
      vote: 'rgb(255, 255, 255)',
      facts: 'rgb(255, 255, 255)',
      overview: 'rgba(255, 255, 255, 0.7)',
      credit: 'rgba(255, 255, 255, 0.54)',
      menu: 'rgba(0, 0, 0, 0.38)',
      menuEntry: 'rgb(255, 255, 255)',
      pageErrors: [],
    });
  });
});
