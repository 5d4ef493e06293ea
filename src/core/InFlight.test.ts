/*
 * Checks that InFlight drops an overlapping start and frees itself after work that resolves,
 * rejects or throws, using promises the test settles by hand.
 */
import { InFlight } from './InFlight';

/** Work that ends when the test says so. */
function held() {
  // Set by the promise's executor, so it has a value only once the guard has called work; ending
  // earlier would throw.
  let end!: (failed: boolean) => void;
  const work = jest.fn(
    () => new Promise<string>((resolve, reject) => (end = (failed) => (failed ? reject(new Error('refused')) : resolve('done')))),
  );
  // The wrapper looks end up when called; returning the variable itself would hand out undefined.
  return { work, end: (failed = false) => end(failed) };
}

describe('InFlight', () => {
  it('drops a start while one is under way, and hands the first its result', async () => {
    const busy: boolean[] = [];
    const guard = new InFlight((now) => busy.push(now));
    const first = held();
    const second = jest.fn(() => Promise.resolve('second'));
    const running = guard.run(first.work);
    expect(guard.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.end();
    await expect(running).resolves.toBe('done');
    expect(busy).toEqual([true, false]);
  });

  it.each([
    ['resolved', false],
    ['rejected', true],
  ])('runs again once the first has %s', async (_, failed) => {
    const guard = new InFlight();
    const first = held();
    const running = guard.run(first.work);
    first.end(failed);
    // Swallows the rejected row's error, so both rows wait for the guard to settle before the next
    // run.
    await running?.catch(() => undefined);
    await expect(guard.run(() => Promise.resolve('again'))).resolves.toBe('again');
  });

  it('runs again after work that threw before it started', async () => {
    const busy: boolean[] = [];
    const guard = new InFlight((now) => busy.push(now));
    expect(() =>
      guard.run(() => {
        throw new Error('no promise');
      }),
    ).toThrow('no promise');
    // The closing false comes from run's catch branch, as no promise existed to settle.
    expect(busy).toEqual([true, false]);
    await expect(guard.run(() => Promise.resolve('again'))).resolves.toBe('again');
  });
});
