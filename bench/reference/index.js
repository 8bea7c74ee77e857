/**
 * The React reference pages, in one export: the start-up page at `/?startup`, otherwise the
 * bare FlatList.
 */
import { registerRootComponent } from 'expo';

import { FlatListPage } from './flat_list_page';
import { StartupPage } from './startup_page';

const startup = new URLSearchParams(window.location.search).has('startup');
registerRootComponent(startup ? StartupPage : FlatListPage);
