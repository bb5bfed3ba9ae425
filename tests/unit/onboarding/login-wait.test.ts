// @vitest-environment happy-dom
// The wait told after a login refused by the lock-out: never shorter than the shell's lock.
import { beforeAll, describe, expect, it } from 'vitest';
import { installDictionary } from '../dict-fixture';
import { waitText } from '../../../onboarding/bridge';

beforeAll(async () => {
  await installDictionary();
});

describe('the wait of a lock-out, in words', () => {
  it.each([
    [1, '1 second'],
    [2, '2 seconds'],
    [59, '59 seconds'],
    [60, '1 minute'],
    [61, '2 minutes'],
    [256, '5 minutes'],
    [300, '5 minutes'],
  ])('%i s reads "%s"', (seconds, words) => {
    expect(waitText(seconds)).toBe(words);
  });
});
