import { JSON_TYPE, type Answer } from './answer_server';

/** Where an answer stops for good: before its head, or within its body. */
export interface Stall {
  readonly name: string;
  readonly answer: () => Answer | Promise<Answer>;
  /** Whether fetch has its response (the head) before the request stalls. */
  readonly headed: boolean;
}

export const STALLS: readonly Stall[] = [
  { name: 'no head ever', answer: () => new Promise<Answer>(() => undefined), headed: false },
  {
    name: 'a head, then a body that never ends',
    answer: () => ({ headers: JSON_TYPE, body: '{"results":[', unending: true }),
    headed: true,
  },
];

/**
 * Fakes the app's timers only. Node's fetch and the answer server keep their own, real ones, and
 * the promise jobs they settle by must still run.
 */
export function fakeAppTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

/**
 * Waits until the request has stalled where the stall says: it has reached the server, and with
 * `headed` fetch has given its response. `fetches` spies on the global fetch.
 */
export async function stalled(stall: Stall, arrived: Promise<void>, fetches: jest.SpyInstance) {
  await arrived;
  if (stall.headed) await fetches.mock.results[fetches.mock.results.length - 1]?.value;
}
