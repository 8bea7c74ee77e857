import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { act, type ComponentType, use, useEffect } from 'react';
import { Text } from 'react-native';

import { runApp } from './run_app';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const lifecycle: string[] = [];

function Screen({ name }: { name: string }) {
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    return () => {
      lifecycle.push(`unmount ${name}`);
    };
  }, [name]);
  return <Text>{name}</Text>;
}

test('each call replaces the whole tree, and the host is registered once', () => {
  runApp(<Screen name="first" />);
  const Host = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
  render(<Host />);

  // Installing an element equal to the present one still builds a new tree from scratch.
  act(() => runApp(<Screen name="first" />));
  act(() => runApp(<Screen name="second" />));

  expect({
    lifecycle,
    shown: screen.queryByText('second') !== null,
    registrations: jest.mocked(registerRootComponent).mock.calls.length,
  }).toEqual({
    lifecycle: ['mount first', 'unmount first', 'mount first', 'unmount first', 'mount second'],
    shown: true,
    registrations: 1,
  });
});

test('the present root stays on screen while the new one waits for its code', async () => {
  runApp(<Screen name="splash" />);
  const Host = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
  render(<Host />);

  let arrive = (_name: string) => {};
  const code = new Promise<string>((resolve) => (arrive = resolve));
  function Lazy() {
    return <Screen name={use(code)} />;
  }
  await act(async () => runApp(<Lazy />));
  const waiting = screen.queryByText('splash') !== null;
  await act(async () => arrive('main'));

  expect({ waiting, then: screen.queryByText('main') !== null }).toEqual({
    waiting: true,
    then: true,
  });
});

test('a host run again, as after Android recreates its activity, shows the root installed last', () => {
  runApp(<Screen name="splash" />);
  const Host = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
  const before = render(<Host />);
  act(() => runApp(<Screen name="main" />));

  // A change the activity does not handle (display size) recreates it: ReactDelegate.kt stops
  // the old surface and starts the app's component anew, in the same JavaScript instance
  // (ReactHostImpl.kt's onHostDestroy keeps it).
  before.unmount();
  render(<Host />);

  expect({
    splash: screen.queryByText('splash') !== null,
    main: screen.queryByText('main') !== null,
  }).toEqual({ splash: false, main: true });
});
