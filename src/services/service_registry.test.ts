import { ServiceRegistry } from './service_registry';

class Clock {
  static readonly typeName = 'Clock';
}

// As a production build may rename a class.
class c {
  static readonly typeName = 'Clock';
}

test('a second registration of a type is refused and the first instance stays', () => {
  const registry = new ServiceRegistry();
  const first = new Clock();
  registry.register(Clock, first);

  expect(() => registry.register(Clock, new Clock())).toThrow('Clock is already registered');
  expect(registry.lookup(Clock)).toBe(first);
});

test('looking up a type that was never registered fails, naming the type', () => {
  expect(() => new ServiceRegistry().lookup(Clock)).toThrow('Clock is not registered');
});

test.each([
  ['lookup', (r: ServiceRegistry) => r.lookup(c), 'Clock is not registered'],
  [
    'second registration',
    (r: ServiceRegistry) => [1, 2].map(() => r.register(c, new c())),
    'Clock is already registered',
  ],
])(
  'the %s error names the type by its given name, not by what the class is called',
  (_, act, text) => {
    expect(() => act(new ServiceRegistry())).toThrow(text);
  },
);

test('clear() forgets every instance, so a test can register its own', () => {
  const registry = new ServiceRegistry();
  registry.register(Clock, new Clock());
  registry.clear();
  const lookupAfterClear = () => registry.lookup(Clock);
  expect(lookupAfterClear).toThrow('Clock is not registered');
  const second = new Clock();
  registry.register(Clock, second);
  expect(registry.lookup(Clock)).toBe(second);
});
