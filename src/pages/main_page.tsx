import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import type { Store } from '../root/app_store';
import { type MainPageData, SEARCH_CATEGORIES } from '../model/main_page_data';
import { Box } from '../platform/box';
import type { BoxStyle } from '../platform/box_props';
import { Screen } from '../platform/screen';
import {
  BLACK,
  COLUMN_TOP_SHARE,
  COLUMN_WIDTH_SHARE,
  CREDIT_GAP_SHARE,
} from '../theme/screen_theme';
import { CreditLine } from '../widgets/credit_line';
import { TextController } from '../widgets/text_controller';
import { SEARCH_HINT } from '../widgets/top_bar_look';
import { _backgroundWidget } from './main_page_background';
import { prepareMainPageElements } from './main_page_elements';
import {
  mainPageDataControllerProvider,
  selectedMoviePosterURLProvider,
} from './main_page_providers';
import { _topBarWidget } from './main_page_top_bar';
import { _moviesListViewWidget } from './movie_list';

export {
  mainPageDataControllerProvider,
  selectedMovieProvider,
  selectedMoviePosterURLProvider,
} from './main_page_providers';

const CREDIT = 'created by: ZENOVARK';

/** While the splash waits: sets up what the main screen's first build is the first to draw. */
export function prepareMainPage(): void {
  prepareMainPageElements([SEARCH_HINT, ...SEARCH_CATEGORIES, CREDIT]);
}

/** The home screen: the movie column over the blurred poster of the movie tapped last. */
export function MainPage() {
  const store = useStore();
  const data = useAtomValue(mainPageDataControllerProvider, { store });
  const posterURL = useAtomValue(selectedMoviePosterURLProvider, { store });
  // Lives as long as the screen, so the typed text outlasts every new state.
  const [_searchFieldController] = useState(() => new TextController());

  return (
    <Screen>
      {({ window, safe }) => {
        // Every block is a fraction of the safe area, so no control lies under a system bar;
        // only the backdrop fills the whole window, behind the bars.
        const { height: H, width: W } = safe;

        function _foregroundWidget(store: Store, data: MainPageData, H: number, W: number) {
          const width = COLUMN_WIDTH_SHARE * W;
          // Centred across the safe area and as high as it, from its top.
          const box = { top: safe.top, left: safe.left + (W - width) / 2, width, height: H };
          return (
            <Box style={{ position: 'absolute', ...box, paddingTop: COLUMN_TOP_SHARE * H }}>
              {_topBarWidget(store, H, W, _searchFieldController)}
              {_moviesListViewWidget(store, data.movies, H)}
              <Box style={{ height: CREDIT_GAP_SHARE * H }} />
              <CreditLine text={CREDIT} />
            </Box>
          );
        }

        // The frame is built again with every new state: plain boxes, no view behaviour.
        return (
          <Box style={PAGE}>
            <Box style={{ width: window.width, height: window.height }}>
              {_backgroundWidget(posterURL, window.height, window.width)}
              {_foregroundWidget(store, data, H, W)}
            </Box>
          </Box>
        );
      }}
    </Screen>
  );
}

const PAGE: BoxStyle = { flex: 1, backgroundColor: BLACK };
