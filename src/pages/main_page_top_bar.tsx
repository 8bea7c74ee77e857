import { atom, useAtomValue } from 'jotai';
import { memo, type RefObject, useRef } from 'react';

import type { Store } from '../root/app_store';
import { Box } from '../platform/box';
import type { BoxStyle } from '../platform/box_props';
import { useTextScale } from '../platform/text_scale';
import type { TextScale } from '../platform/text_scaling';
import { CategorySelector } from '../widgets/category_menu/category_selector';
import { FocusArea } from '../widgets/focus_area';
import type { Focusable } from '../widgets/focus_area_props';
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
import { topBarRoom } from '../widgets/top_bar_room';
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
  const measures = topBarMeasures(H, W, scale);
  const room = topBarRoom(measures);
  return (
    <FocusArea
      testID="search-box"
      field={field}
      style={{
        ...SEARCH_BOX,
        width: measures.searchWidth,
        height: measures.searchHeight,
        marginLeft: room,
        marginRight: room,
      }}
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
  const measures = topBarMeasures(H, W, scale);
  // The search field's margins and this padding each take the least room out of the bar's free
  // width before it is spread evenly, so where the free width holds them the spacing is that of
  // an even spread alone.
  return (
    <Box style={{ ...BAR, height: measures.barHeight, paddingRight: topBarRoom(measures) }}>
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
// The field is the one that gives up width where the bar cannot hold both at their sizes.
const SEARCH_BOX: BoxStyle = { flexDirection: 'row', alignItems: 'center', flexShrink: 1 };
