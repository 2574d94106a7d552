/*
 * Checks that time comes in whole seconds, using a fixed millisecond source.
 */
import { now, resetTimeSource, setTimeSource } from './clock';

describe('clock', () => {
  afterEach(resetTimeSource);
  it('drops the fraction of a second', () => {
    setTimeSource(() => 1_700_000_000_999);
    expect(now()).toBe(1_700_000_000);
  });
});
