/*
 * Checks how the channel hands values to its listeners. Each test builds its own channel, so no
 * subscriptions carry over, and reads the arrays its listeners filled directly after publishing,
 * which works only because delivery is synchronous.
 */
import { Broadcast } from '../Broadcast';

describe('Broadcast', () => {
  test('an unsubscribed listener hears nothing more; the others still do', () => {
    const channel = new Broadcast<number>();
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = channel.subscribe((n) => first.push(n));
    channel.subscribe((n) => second.push(n));
    channel.publish(1);
    stopFirst();
    channel.publish(2);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
    expect(channel.subscriberCount).toBe(1);
  });

  test('a listener subscribed twice hears each value once per subscription', () => {
    const channel = new Broadcast<number>();
    const seen: number[] = [];
    const listener = (n: number) => seen.push(n);
    const stopOne = channel.subscribe(listener);
    // Subscriptions are counted, not listeners: the first publish reaches this one twice, and
    // stopping one subscription must leave the other, so 2 arrives once.
    channel.subscribe(listener);
    channel.publish(1);
    stopOne();
    channel.publish(2);
    expect(seen).toEqual([1, 1, 2]);
  });

  test('a failing listener is reported and the rest still hear the value', () => {
    const errors: unknown[] = [];
    const channel = new Broadcast<number>((error) => errors.push(error));
    const seen: number[] = [];
    const failure = new Error('listener failed');
    channel.subscribe(() => {
      throw failure;
    });
    // Subscribed after the throwing listener, so 3 gets here only if the error is caught per
    // listener.
    channel.subscribe((n) => seen.push(n));
    channel.publish(3);
    expect(errors).toEqual([failure]);
    expect(seen).toEqual([3]);
  });
});
