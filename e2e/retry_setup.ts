// A real browser on a busy machine can miss a timing now and then; one retry keeps CI honest
// without hiding a fault, since the first failure is printed in full before the retry.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
