import { ListenerError, StateHolder } from './state_holder';
import { reportUncaughtError } from '../platform/report_uncaught_error';

jest.mock('../platform/report_uncaught_error');

type State = { readonly name: string };
const first: State = { name: 'first' };
const second: State = { name: 'second' };

describe('StateHolder', () => {
  beforeEach(() => jest.mocked(reportUncaughtError).mockClear());

  test('keeps the initial state without announcing it, and calls a new listener with it', () => {
    const holder = new StateHolder(first);
    const seen: State[] = [];
    holder.addListener((s) => seen.push(s));
    expect(seen).toEqual([first]);
  });

  test('stores first, then tells every listener synchronously, in the order they were added', () => {
    const holder = new StateHolder(first);
    const calls: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      holder.addListener((s) => calls.push(`${name} ${s.name} ${holder.state.name}`));
    }
    calls.length = 0;
    holder.state = second;
    expect(calls).toEqual(['a second second', 'b second second', 'c second second']);
  });

  test('tells nobody when the very same object is assigned again', () => {
    const holder = new StateHolder(first);
    const listener = jest.fn();
    holder.addListener(listener);
    listener.mockClear();
    holder.state = first;
    holder.state = { ...first };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('reports each failing listener, calls the rest, keeps the state and throws all at the end', () => {
    const holder = new StateHolder(first);
    const a = new Error('a broke');
    const b = new Error('b broke');
    const reached: string[] = [];
    let armed = false;
    const failing = (error: Error) => () => {
      if (armed) throw error;
    };
    holder.addListener(failing(a));
    holder.addListener(() => reached.push('middle'));
    holder.addListener(failing(b));
    holder.addListener(() => reached.push('last'));
    reached.length = 0;
    armed = true;

    let thrown: unknown;
    try {
      holder.state = second;
    } catch (error) {
      thrown = error;
    }
    expect({
      state: holder.state,
      reached,
      reported: jest.mocked(reportUncaughtError).mock.calls,
      thrown: thrown instanceof ListenerError && [thrown.message, thrown.failures],
    }).toEqual({
      state: second,
      reached: ['middle', 'last'],
      reported: [[a], [b]],
      thrown: ['2 state listeners failed: a broke; b broke', [a, b]],
    });
  });

  test('a listener added while the others are told is called once, at its adding', () => {
    const holder = new StateHolder(first);
    const late: string[] = [];
    holder.addListener((s) => {
      if (s === second) holder.addListener((t) => late.push(t.name));
    });
    holder.state = second;
    expect(late).toEqual(['second']);
  });

  test('a removed listener is told nothing more', () => {
    const holder = new StateHolder(first);
    const listener = jest.fn();
    holder.addListener(listener)();
    holder.state = second;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
