/*
 * Exercises the snack bar queue without any view, so bars leave when a test closes them, not by a
 * timer. The tests look at the order of the entries, the reason each closed promise settles with
 * and the calls to a listener.
 */
import { SnackBarQueue } from '../snackBarQueue';

const shown = (queue: SnackBarQueue) => queue.entries.map((entry) => entry.options.message);

describe('snack bar queue', () => {
  test('bars come on screen one at a time, in the order they were shown', () => {
    const queue = new SnackBarQueue();
    queue.show({ message: 'one' });
    queue.show({ message: 'two' });
    expect(queue.current?.options.message).toBe('one');
    queue.hideCurrent();
    expect(shown(queue)).toEqual(['two']);
  });

  test('closing a waiting bar drops it without touching the one on screen', async () => {
    const queue = new SnackBarQueue();
    queue.show({ message: 'one' });
    const waiting = queue.show({ message: 'two' });
    queue.show({ message: 'three' });
    waiting.close();
    expect(shown(queue)).toEqual(['one', 'three']);
    await expect(waiting.closed).resolves.toBe('hidden');
  });

  test('each bar settles once, with the first reason it went away', async () => {
    const queue = new SnackBarQueue();
    const bar = queue.show({ message: 'one' });
    // The id is read before closing, since afterwards the bar is no longer current.
    const id = queue.current!.id;
    queue.close(id, 'swipe');
    // These later closes must be harmless: a timeout or a handle's close can arrive after a swipe
    // has already settled the bar.
    queue.close(id, 'timeout');
    bar.close();
    await expect(bar.closed).resolves.toBe('swipe');
  });

  test('removing all settles every bar as removed and tells the listeners once', async () => {
    const queue = new SnackBarQueue();
    const bars = [queue.show({ message: 'one' }), queue.show({ message: 'two' })];
    const listener = jest.fn();
    // Subscribing after both bars were shown means that just the calls caused by removeAll are
    // counted.
    queue.subscribe(listener);
    queue.removeAll();
    expect(queue.current).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(Promise.all(bars.map((bar) => bar.closed))).resolves.toEqual([
      'removed',
      'removed',
    ]);
  });
});
