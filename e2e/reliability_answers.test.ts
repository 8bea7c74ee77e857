/**
 * Bad answers from the movie API, from a seeded generator: after each one the app writes exactly
 * its lines, raises nothing, and a category pick still loads page 1. Replay a run with the seed
 * it prints: E2E_SEED=<seed> npm run test:e2e -- reliability_answers
 */

import { sharedBrowser } from './support/browser';
import { badAnswerCases, bigAnswerCase, chooseSeed } from './support/bad_answers';
import { rawAnswer, RawApi } from './support/raw_api';
import { runAnswerCases } from './support/reliability';

const seed = chooseSeed();
console.log(`reliability_answers: E2E_SEED=${seed}`);

const browser = sharedBrowser();
let api: RawApi;

beforeAll(async () => {
  api = await RawApi.start();
});

afterAll(async () => {
  await api?.close();
});

test(`every bad answer ends in its own lines and a usable list (E2E_SEED=${seed})`, async () => {
  const cases = [...badAnswerCases(seed), bigAnswerCase('Big')].map((c) => ({
    name: c.name,
    respond: rawAnswer(c.answer),
    outcome: c.outcome,
    browserMayRetry: c.answer.status === 421,
  }));
  const { observed, expected } = await runAnswerCases(browser(), api, cases);
  expect(observed).toEqual(expected);
}, 240_000);
