/*
 * Drives the guard with plain listeners and fake dependencies, and checks what happened and in
 * what order. Usage events, crash reports and the recording listeners write to one shared log
 * array, so a single comparison covers the order across all of them. The crash report is held open
 * until a test calls releaseReport, which lets a test look at the guard while it is still waiting
 * for the report. Tests that expect a failure without watching that wait release the report
 * beforehand, since run would otherwise never settle.
 */
import { buildAppConfig } from '@/core/config/instance';
import type { Activity } from '@/core/config/types';
import { instanceActivities } from '@/test/testSupport';
import {
  listenersChangedMessage,
  NavigationGuard,
  type NavigationListener,
} from '../NavigationGuard';

const config = buildAppConfig();
/**
 * The expected lines below name GalleryActivity, so the first entry of the config has to be a
 * gallery.
 */
const gallery = config.activityEntries[0]!.activity;
const { about } = instanceActivities(config);

/** A guard whose usage events and crash reports land in `log`. */
function guardWithLog() {
  const log: string[] = [];
  // The promise executor runs synchronously, so by the time the helper returns, this placeholder
  // has been replaced by the real resolver.
  let releaseReport: () => void = () => {};
  const reportHandedOver = new Promise<void>((resolve) => {
    releaseReport = resolve;
  });
  // Logs once when called and once when finished; the gap between the two lines shows whether the
  // guard waited. All reports share one promise, so after a single release later reports pass
  // straight through.
  const captureException = jest.fn(
    async (error: unknown, hint: Readonly<Record<string, string>>) => {
      log.push(`report ${String((error as Error).message)} | ${hint.exception}`);
      await reportHandedOver;
      log.push('report handed over');
    },
  );
  const guard = new NavigationGuard({
    logUsageEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    crashReporting: { captureException },
  });
  return { guard, log, captureException, releaseReport };
}

/** A listener that records what it is told and answers as given (after an optional wait). */
function recordingListener(
  name: string,
  log: string[],
  answer: (activity: Activity, proceed: () => void) => boolean | Promise<boolean>,
): NavigationListener {
  // The line is logged before the answer is computed, so a listener that throws or never answers
  // still shows that it was asked.
  return {
    beforeNavigation: (activity, proceed) => {
      log.push(`${name} before ${activity.path}`);
      return answer(activity, proceed);
    },
    afterNavigation: (activity) => log.push(`${name} after ${activity.path}`),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a navigation gets as far as
 * it can before the test looks at the log.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('NavigationGuard listener protocol', () => {
  test('asks every listener in order, waiting for each answer, then goes ahead', async () => {
    const { guard, log } = guardWithLog();
    // Filled in only when the first listener is asked, so it must not be called before run has
    // started.
    let answerFirst: (value: boolean) => void = () => {};
    guard.addListener(
      recordingListener(
        'first',
        log,
        () => new Promise<boolean>((resolve) => (answerFirst = resolve)),
      ),
    );
    guard.addListener(recordingListener('second', log, () => false));

    const done = guard.run(gallery, () => log.push('final step'));
    // The first listener is asked synchronously by run; the flush gives the guard the chance to
    // move on to the second, which makes its absence from the log meaningful.
    await flush();
    // The second listener is not asked before the first has answered.
    expect(log).toEqual([`first before ${gallery.path}`]);

    answerFirst(false);
    await done;
    expect(log).toEqual([
      `first before ${gallery.path}`,
      `second before ${gallery.path}`,
      'event v3-navigation {"to":"GalleryActivity"}',
      `first after ${gallery.path}`,
      `second after ${gallery.path}`,
      'final step',
    ]);
  });

  test('asks the rest after one takes over, and leaves going ahead to that listener', async () => {
    const { guard, log } = guardWithLog();
    let takenOverProceed: (() => void) | null = null;
    guard.addListener(
      recordingListener('ads', log, (_activity, proceed) => {
        // Keeping proceed and answering true is the takeover: run then ends without the usage
        // event, the after calls or the final step.
        takenOverProceed = proceed;
        return true;
      }),
    );
    guard.addListener(recordingListener('analytics', log, () => false));

    await guard.run(about, () => log.push('final step'));
    expect(log).toEqual([`ads before /about`, `analytics before /about`]);

    // Later, e.g. when an ad is dismissed:
    takenOverProceed!();
    // The first two lines are the before calls already checked. proceed is synchronous, so the
    // rest is in the log as soon as it returns, and the listener that answered false is told as
    // well.
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"AboutActivity"}',
      'ads after /about',
      'analytics after /about',
      'final step',
    ]);
  });

  test.each([
    ['gallery', 'gallery_activity', 'GalleryActivity'],
    ['dashboard', 'dashboard_activity', 'DashboardActivity'],
    ['about', 'about_activity', 'AboutActivity'],
  ])('reports a %s under one stable type name', async (_kind, kind, typeName) => {
    const { guard, log } = guardWithLog();
    const entry = config.activityEntries.find((e) => e.activity.kind === kind)!;
    await guard.run(entry.activity, () => {});
    // No listener is registered, so the usage event is the only line a navigation leaves.
    expect(log).toEqual([`event v3-navigation {"to":"${typeName}"}`]);
  });

  test('navigateTo pushes the named route; navigateWithRoute pushes the given route', async () => {
    const { guard } = guardWithLog();
    const pushNamed = jest.fn();
    const push = jest.fn();
    await guard.navigateTo(gallery, { pushNamed });
    const route = { kind: 'viewer' };
    await guard.navigateWithRoute(gallery, { push }, route);
    expect(pushNamed).toHaveBeenCalledWith(gallery.path);
    expect(push).toHaveBeenCalledWith(route);
  });

  test('a listener added while listeners are being told is reported, and the navigation still goes ahead once', async () => {
    const { guard, log, releaseReport } = guardWithLog();
    // The failure below is certain, so the report is released in advance; otherwise the await on
    // run would hang.
    releaseReport();
    const finalStep = jest.fn();
    guard.addListener({
      beforeNavigation: () => false,
      // addListener throws while the guard is telling its listeners. The error leaves proceed
      // after the usage event but before the final step, so the guard reports it and then runs
      // only the final step.
      afterNavigation: () => guard.addListener(recordingListener('late', log, () => false)),
    });
    await guard.run(gallery, finalStep);
    expect(finalStep).toHaveBeenCalledTimes(1);
    expect(log.filter((line) => line.includes('v3-navigation'))).toHaveLength(1);
    expect(log.some((line) => line.includes(listenersChangedMessage))).toBe(true);
    // The refused listener was never stored, which leaves just the one added at the start.
    expect(guard.listeners).toHaveLength(1);
  });
});

describe('NavigationGuard state between navigations', () => {
  test('listeners can be added again once a navigation is over, and are asked on the next', async () => {
    const { guard, log } = guardWithLog();
    guard.addListener(recordingListener('first', log, () => false));
    await guard.navigateTo(gallery, { pushNamed: () => {} });
    // The ban on adding lasts only while the after calls run and is lifted when they end, even if
    // one of them throws.
    expect(() => guard.addListener(recordingListener('second', log, () => false))).not.toThrow();
    await guard.navigateTo(about, { pushNamed: () => {} });
    expect(log.filter((line) => line.includes('before'))).toEqual([
      `first before ${gallery.path}`,
      `first before ${about.path}`,
      `second before ${about.path}`,
    ]);
  });

  test('each push of the same route is its own: reported once per push', async () => {
    const { guard } = guardWithLog();
    await guard.navigateTo(gallery, { pushNamed: () => {} });
    await guard.navigateTo(gallery, { pushNamed: () => {} });
    // Two pushes of one path make a count of 2; the answers take it to 1 and then remove it, so a
    // third question gets false. The about path was never pushed and has no count.
    expect([guard.takeOwnPush(gallery), guard.takeOwnPush(gallery)]).toEqual([true, true]);
    expect(guard.takeOwnPush(gallery)).toBe(false);
    expect(guard.takeOwnPush(about)).toBe(false);
  });
});

describe('NavigationGuard failure path', () => {
  test('reports a failing listener with the hint, waits for the report, then goes ahead', async () => {
    const { guard, log, releaseReport } = guardWithLog();
    guard.addListener(
      recordingListener('broken', log, () => {
        // Thrown synchronously rather than as a rejected promise; the call sits inside the guard's
        // try block, so both forms end in the same catch.
        throw new Error('listener broke');
      }),
    );
    const finalStep = jest.fn(() => log.push('final step'));

    const done = guard.run(gallery, finalStep);
    await flush();
    expect(log).toEqual([
      `broken before ${gallery.path}`,
      `report listener broke | Error when navigating to GalleryActivity(path: ${gallery.path}, title: ${gallery.title})`,
    ]);
    // The report is still open here, and the guard goes ahead only after it has finished.
    expect(finalStep).not.toHaveBeenCalled();

    releaseReport();
    await done;
    // The failure came before proceed had started, so the whole of it runs now, and the listener
    // that broke is still told afterwards.
    expect(log.slice(2)).toEqual([
      'report handed over',
      'event v3-navigation {"to":"GalleryActivity"}',
      `broken after ${gallery.path}`,
      'final step',
    ]);
  });

  test('a rejected answer takes the same path', async () => {
    const { guard, log, releaseReport, captureException } = guardWithLog();
    releaseReport();
    guard.addListener(recordingListener('async', log, async () => Promise.reject(new Error('no'))));
    const finalStep = jest.fn();
    await guard.run(about, finalStep);
    expect(captureException).toHaveBeenCalledTimes(1);
    // The second argument of the first call is the hint, which describes the activity by type,
    // path and title.
    expect(captureException.mock.calls[0]![1]).toEqual({
      exception: 'Error when navigating to AboutActivity(path: /about, title: About)',
    });
    expect(finalStep).toHaveBeenCalledTimes(1);
  });

  test('a failing final step is reported once and not run again', async () => {
    const { guard, log, releaseReport } = guardWithLog();
    releaseReport();
    const finalStep = jest.fn(() => {
      throw new Error('no such route');
    });
    // run resolves although the final step threw: the guard notes that the step has begun before
    // calling it, so the catch reports the error and repeats neither the step nor the usage event.
    await guard.run(gallery, finalStep);
    expect(finalStep).toHaveBeenCalledTimes(1);
    expect(log.filter((line) => line.startsWith('event'))).toHaveLength(1);
    expect(log.filter((line) => line.startsWith('report no such route'))).toHaveLength(1);
  });
});
