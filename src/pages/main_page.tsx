// STUB: replaced by the screens work.
import { Text } from 'react-native';

export {
  mainPageDataControllerProvider,
  selectedMovieProvider,
  selectedMoviePosterURLProvider,
} from './main_page_providers';

export function MainPage() {
  return <Text>Movie List</Text>;
}
