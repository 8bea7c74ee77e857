import { atom, useAtomValue } from 'jotai';
import { memo, type RefObject, useRef } from 'react';

import type { Store } from '../root/app_store';
import { Box, type BoxStyle } from '../platform/box';
import { useTextScale } from '../platform/text_scale';
import type { TextScale } from '../platform/text_scaling';
import { CategorySelector } from '../widgets/category_menu/category_selector';
import { FocusArea, type Focusable } from '../widgets/focus_area';
import { SearchIcon } from '../widgets/icons';
import { SearchInput } from '../widgets/search_input';
import type { TextController } from '../widgets/text_controller';
import {
  BAR_BLACK,
  BAR_CORNER_RADIUS,
  FAINT_WHITE,
  TOP_BAR_ICON_SIZE,
} from '../theme/screen_theme';
import { topBarMeasures } from '../widgets/top_bar_look';
import {
  mainPageDataControllerHolder,
  mainPageDataControllerProvider,
} from './main_page_providers';

/** The search field: submitting searches the whole text as typed, blanks and all. */
export function _searchFieldWidget(
  store: Store,
  W: number,
  H: number,
  controller: TextController,
  scale: TextScale,
  field: RefObject<Focusable | null>,
) {
  const { searchWidth, searchHeight } = topBarMeasures(H, W, scale);
  return (
    <FocusArea
      testID="search-box"
      field={field}
      style={{ ...SEARCH_BOX, width: searchWidth, height: searchHeight }}
    >
      <SearchIcon size={TOP_BAR_ICON_SIZE} color={FAINT_WHITE} />
      <SearchInput
        fieldRef={field}
        initialText={controller.text}
        onChangeText={(text) => controller.setText(text)}
        onSubmit={() => store.get(mainPageDataControllerHolder).updateTextSearch(controller.text)}
        scale={scale}
      />
    </FocusArea>
  );
}

// The selector watches only the category, so a new page of movies does not redraw it.
const searchCategoryValue = atom((get) => get(mainPageDataControllerProvider).searchCategory);

function CategorySelection({ store }: { readonly store: Store }) {
  const searchCategory = useAtomValue(searchCategoryValue, { store });
  return (
    <CategorySelector
      value={searchCategory}
      onPick={(entry) => store.get(mainPageDataControllerHolder).updateSearchCategory(entry)}
    />
  );
}

/** The category selector, showing the current state's category. */
export function _categorySelectionWidget(store: Store) {
  return <CategorySelection store={store} />;
}

/** The bar at the head of the column: search field, then category selector. */
export function _topBarWidget(store: Store, H: number, W: number, controller: TextController) {
  return <TopBar store={store} H={H} W={W} controller={controller} />;
}

interface TopBarProps {
  readonly store: Store;
  readonly H: number;
  readonly W: number;
  readonly controller: TextController;
}

// The bar's props never change with the screen's state (the selector watches the category
// itself), so a new page of movies does not redraw the bar.
const TopBar = memo(function TopBar({ store, H, W, controller }: TopBarProps) {
  const scale = useTextScale();
  const field = useRef<Focusable>(null);
  return (
    <Box style={{ ...BAR, height: topBarMeasures(H, W, scale).barHeight }}>
      {_searchFieldWidget(store, W, H, controller, scale, field)}
      {_categorySelectionWidget(store)}
    </Box>
  );
});

// Plain boxes: the bar and the search box have a fixed look and no view behaviour.
const BAR: BoxStyle = {
  alignSelf: 'stretch',
  flexDirection: 'row',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  backgroundColor: BAR_BLACK,
  borderRadius: BAR_CORNER_RADIUS,
};
const SEARCH_BOX: BoxStyle = { flexDirection: 'row', alignItems: 'center' };
