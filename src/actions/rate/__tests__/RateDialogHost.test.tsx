/*
 * Renders the dialog host over a real `RatePromptService` with in-memory preferences and a fake
 * store. Each test makes the service due, mounts the host, calls `check()` as a screen render
 * would, and then reads the screen or the stored values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memoryPreferences } from '@/test/memoryPreferences';
import { testConfig } from '@/test/testSupport';
import { RateDialogHost } from '../RateDialogHost';
import { RatePromptService, ratePromptKeys } from '../RatePromptService';

const config = testConfig().ratePrompt;

async function dueService() {
  // A minimum date of 0 lies far in the past, so the prompt is due as soon as the service is
  // initialised.
  const prefs = memoryPreferences({ [ratePromptKeys.minimumDate]: 0 });
  const launchStore = jest.fn(async () => 0);
  const service = new RatePromptService({
    preferences: prefs.store,
    storeLauncher: { launchStore },
  });
  await service.initialise(config);
  return { service, prefs, launchStore };
}

/**
 * A zero timer runs after the promise callbacks already queued, which lets the choice be saved.
 * `act` applies the state updates made meanwhile.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the rate dialog', () => {
  test('shows the title, the configured message and the three actions in order', async () => {
    const { service } = await dueService();
    render(<RateDialogHost service={service} />);
    act(() => service.check());
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(config.message)).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The button labelled `Dismiss` is left out, so the comparison covers just the three actions
    // and their order.
    expect(labels.filter((l) => l !== 'Dismiss')).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  test('checks from every render below an open dialog leave one dialog', async () => {
    const { service } = await dueService();
    render(<RateDialogHost service={service} />);
    // Two checks come before React has applied the first one's update, and a third follows with
    // the dialog drawn.
    act(() => {
      service.check();
      service.check();
    });
    act(() => service.check());
    expect(screen.getAllByText('Rate app')).toHaveLength(1);
  });

  test.each([
    ['a tap outside', 'rateDialog-barrier'],
    ['"MAYBE LATER"', 'rateDialogMaybeLater'],
  ])('%s closes it and asks again a day later', async (_label, testID) => {
    const { service, prefs } = await dueService();
    render(<RateDialogHost service={service} />);
    act(() => service.check());
    // Taken before the press, so the stored date can be no earlier than this plus the delay,
    // however long the press takes.
    const before = Date.now();
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await flush();
    expect(screen.queryByText('Rate app')).toBeNull();
    const date = prefs.values.get(ratePromptKeys.minimumDate) as number;
    expect(date).toBeGreaterThanOrEqual(before + 86_400_000);
    expect(prefs.values.get(ratePromptKeys.doNotOpenAgain)).toBe(false);
  });

  test('"RATE" closes it and opens the store page of the app', async () => {
    const { service, prefs, launchStore } = await dueService();
    render(<RateDialogHost service={service} />);
    act(() => service.check());
    fireEvent.press(screen.getByText('RATE'));
    await flush();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(launchStore).toHaveBeenCalledWith({ appId: config.storeId });
    // The flag is stored before the store is launched, so by now both have happened.
    expect(prefs.values.get(ratePromptKeys.doNotOpenAgain)).toBe(true);
  });

  test('a host that goes away with the dialog open counts it as closed without a button', async () => {
    const { service, prefs } = await dueService();
    const view = render(<RateDialogHost service={service} />);
    act(() => service.check());
    view.unmount();
    await flush();
    // The date began at 0. A future value shows that unmounting settled the open dialog as
    // `dismissed` and did not leave its promise waiting.
    expect(prefs.values.get(ratePromptKeys.minimumDate)).toBeGreaterThan(Date.now());
  });
});
