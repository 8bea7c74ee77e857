import { ServiceRegistry } from './service_registry';

class Clock {}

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
