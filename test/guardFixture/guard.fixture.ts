// Run only by scripts/consoleGuard.test.ts, which checks how each test ends.
import { expectConsoleError } from '../consoleGuard';

test('an error no test expects', () => {
  console.error('unexpected boom');
});

test('an error the test expects', () => {
  expectConsoleError(/expected boom/);
  console.error('an expected boom, twice');
  console.error('an expected boom, twice');
});

test('an expected error that never comes', () => {
  expectConsoleError('never logged');
});

test('console.error silenced by the test itself', () => {
  // The mock swallows the next message; `restoreAllMocks` ends that before the test returns.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('silenced boom');
  jest.restoreAllMocks();
});

test('work left running that logs later', () => {
  // Nothing awaits this timer, so the test returns before the callback runs.
  setTimeout(() => console.error('late boom'), 0);
});

test('the next test, during which the late error comes', async () => {
  // Waiting 20 ms keeps this test open while the previous test's 0 ms timer fires.
  await new Promise((done) => setTimeout(done, 20));
});
