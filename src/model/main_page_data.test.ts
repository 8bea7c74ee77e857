import { movie } from '../testing/fake_movie_service';
import { MainPageData } from './main_page_data';
import type { Movie } from './movie';

describe('MainPageData', () => {
  test('copyWith holds exactly what it is given, whatever the receiver held', () => {
    const searched = MainPageData.inital().copyWith([], 3, '', { searchText: 'matrix' });
    const next = searched.copyWith([], 4, '');
    expect([next.page, next.searchCategory, next.searchText]).toEqual([4, '', undefined]);
  });

  test('a published sequence cannot change, not even through the array that built it', () => {
    const source: Movie[] = [movie('A')];
    const state = MainPageData.inital().copyWith(source, 2, 'Popular');
    source.push(movie('B'));
    expect({
      titles: state.movies.map((m) => m.title),
      frozen: Object.isFrozen(state.movies),
    }).toEqual({ titles: ['A'], frozen: true });
  });
});
