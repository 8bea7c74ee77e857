/**
 * A bare FlatList of plain text rows, one per movie of page 1, fetched the way the app fetches
 * it. The benchmark compares the app's first page against this.
 */
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';

export function FlatListPage() {
  const [titles, setTitles] = useState([]);
  useEffect(() => {
    fetch('/api/movie/popular?page=1')
      .then((response) => response.json())
      .then((data) => setTitles(data.results.map((movie) => movie.title)));
  }, []);
  return (
    <FlatList
      testID="reference-list"
      data={titles}
      keyExtractor={(_title, index) => String(index)}
      renderItem={({ item }) => <Text testID="reference-row">{item}</Text>}
    />
  );
}
