/*
 * Builds one configuration twice, through buildAppConfig and from morvel's compiled data, and
 * requires equal results. Both graphs are made once, while the suite is collected, and the tests
 * only read them. Equality can't tell a shared object from an equal copy, so the second test adds
 * toBe checks on references.
 */
import { buildConfigFrom } from '../../../src/core/config/buildConfig';
import { buildAppConfig } from '../../../src/core/config/instance';
import { valueEquals } from '../../../src/core/config/lookup';
import { serviceSettings } from '../../../src/core/config/settings';
import { loadCompiledInstance } from '../load';

describe('instances/morvel', () => {
  const handWritten = buildAppConfig();
  const generated = buildConfigFrom(loadCompiledInstance('morvel').data, {
    eventServiceBaseUrl: serviceSettings.eventServiceBaseUrl,
    eventServiceAppKey: serviceSettings.eventServiceAppKey,
    eventServiceProjectKey: serviceSettings.eventServiceProjectKey,
    crashReportingDsn: serviceSettings.crashReportingDsn,
    flurryKeyAndroid: serviceSettings.flurryKeyAndroid,
    flurryKeyIos: serviceSettings.flurryKeyIos,
  });

  it('builds the hand-written configuration graph, value for value', () => {
    expect(generated).toStrictEqual(handWritten);
    expect(valueEquals(generated, handWritten)).toBe(true);
  });

  it('shares each gallery and the dashboard between their entries, tiles, cards and drawer', () => {
    const [first] = generated.activityEntries;
    const dashboard = generated.activityEntries.find(
      (e) => e.activity.kind === 'dashboard_activity',
    )!;
    expect(first!.itemsByParent.get(dashboard.activity.path)).toHaveProperty(
      'activity',
      first!.activity,
    );
    // An equal copy of the dashboard on a card would pass the value comparison above but fails
    // here.
    for (const card of dashboard.itemsByParent.values()) {
      expect(card.activity).toBe(dashboard.activity);
    }
    // Other entry types map to an empty array and drop out, so indexes 0 and 1 count activity
    // entries alone.
    const drawerActivities = generated.drawer.entries.flatMap((e) =>
      e.type === 'entry' ? [e.activity] : [],
    );
    expect(drawerActivities[0]).toBe(dashboard.activity);
    expect(drawerActivities[1]).toBe(first!.activity);
  });
});
