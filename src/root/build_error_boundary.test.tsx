import { render, screen } from '@testing-library/react-native';

import { BuildErrorBoundary } from './build_error_boundary';

function Broken(): never {
  throw new Error('MovieService is not registered');
}

test('a subtree whose build throws is replaced by a display of the error text', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <BuildErrorBoundary>
      <Broken />
    </BuildErrorBoundary>,
  );

  expect(screen.getByTestId('build-error')).toHaveTextContent('MovieService is not registered');
});
