/*
 * Tests the launch notice at three levels: the cubit that decides whether it shows, the conversion
 * of its text to HTML, and the gate rendered with its providers. The cubit and the gate run
 * against the same fake preferences, whose read or write is swapped for a failing one where an
 * error is wanted. The gate tests use a real link launcher over a fake opener, so a press runs
 * through the app's own code up to the platform boundary. Much of the work is asynchronous, so
 * these tests wait for the title, the body or pending promises before they check.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import type { ConsentText } from '@/core/config/types';
import { LinkLauncher, linkLauncherKey } from '@/core/links/LinkLauncher';
import { provide } from '@/core/services/services';
import type { Preferences } from '@/platform/preferences/contract';
import { fakeNavigator, instanceConfig, ScreenProviders, testServices } from '@/test/testSupport';
import { LaunchNoticeCubit, type LaunchNoticeState } from '../LaunchNoticeCubit';
import { LaunchNoticeGate } from '../LaunchNoticeGate';
import { noticeHtml } from '../noticeHtml';

/**
 * The gate tests look for this address as a link, so the notice text of the configuration they use
 * has to contain it.
 */
const partnerSites = 'https://policies.google.com/technologies/partner-sites';

/**
 * The stored value is fixed: setBool records its call but does not change what getBool returns.
 * Null stands for a preference that was never written.
 */
function fakePreferences(stored: boolean | null = null) {
  return {
    getBool: jest.fn(async (_key: string) => stored),
    setBool: jest.fn(async (_key: string, _value: boolean) => {}),
  };
}

/**
 * Being async, it rejects its promise instead of throwing at the call. The message reappears in
 * the log lines expected below.
 */
const failing = async () => {
  throw new Error('storage unavailable');
};

// Jest runs without dynamic imports: the notice's body arrives from a plain require.
jest.mock('../noticeBodyLoader', () => ({
  // The async wrapper keeps the load a promise, as the component expects, so the body still
  // arrives after the notice itself.
  loadNoticeBody: async () => jest.requireActual('../NoticeBody'),
}));

describe('LaunchNoticeCubit', () => {
  // The cubit only carries the text in its state and does not decode the body.
  const text: ConsentText = { title: 'GDPR Compliant', body: 'aGk=' };

  // Only a stored true counts as seen; null and false both lead to the notice.
  test.each<[string, boolean | null, LaunchNoticeState['kind']]>([
    ['never stored', null, 'showNotice'],
    ['stored false', false, 'showNotice'],
    ['stored true', true, 'done'],
  ])('the preference %s: %s', async (_name, stored, kind) => {
    const preferences = fakePreferences(stored);
    const cubit = new LaunchNoticeCubit(preferences, text);
    expect(cubit.state.kind).toBe('checking');
    await cubit.start();
    expect(cubit.state.kind).toBe(kind);
    expect(preferences.getBool).toHaveBeenCalledWith('launchNoticeShown');
  });

  // The cubit emits done before it touches the preferences, so an app without a notice costs no
  // read.
  test('without a consent text it is done without reading', async () => {
    const preferences = fakePreferences();
    const cubit = new LaunchNoticeCubit(preferences, undefined);
    await cubit.start();
    expect(cubit.state.kind).toBe('done');
    expect(preferences.getBool).not.toHaveBeenCalled();
  });

  test('a failed read leaves it checking', async () => {
    // The override must follow the spread, or the working getBool would replace the failing one.
    const preferences = { ...fakePreferences(), getBool: jest.fn(failing) };
    const log = jest.fn();
    const cubit = new LaunchNoticeCubit(preferences, text, log);
    // The error is caught inside start, so the promise resolves. The gate can therefore call it
    // without handling a rejection.
    await expect(cubit.start()).resolves.toBeUndefined();
    expect(cubit.state.kind).toBe('checking');
    expect(log.mock.calls).toEqual([
      ['The launch notice preference could not be read: Error: storage unavailable'],
    ]);
  });

  test('closing stores true, then it is done', async () => {
    const preferences = fakePreferences();
    const cubit = new LaunchNoticeCubit(preferences, text);
    // Without this step noticeClosed would return early, because it acts only while the state is
    // showNotice.
    await cubit.start();
    await cubit.noticeClosed();
    expect(preferences.setBool).toHaveBeenCalledWith('launchNoticeShown', true);
    expect(cubit.state.kind).toBe('done');
  });

  test('a failed write leaves it showing the notice', async () => {
    const preferences = { ...fakePreferences(), setBool: jest.fn(failing) };
    const log = jest.fn();
    const cubit = new LaunchNoticeCubit(preferences, text, log);
    await cubit.start();
    await expect(cubit.noticeClosed()).resolves.toBeUndefined();
    // The cubit emits done only after a successful write, so the state does not claim something
    // that was not stored.
    expect(cubit.state.kind).toBe('showNotice');
    expect(log.mock.calls).toEqual([
      ['The launch notice preference could not be stored: Error: storage unavailable'],
    ]);
  });
});

describe('noticeHtml', () => {
  test('plain-text lines become paragraphs and bare addresses links', () => {
    // Both kinds of line break split the text, and the empty line yields no paragraph: four lines
    // become three paragraphs.
    expect(noticeHtml(`We care.\r\nVisit:\n\n${partnerSites}`)).toBe(
      `<p>We care.</p><p>Visit:</p><p><a href="${partnerSites}">${partnerSites}</a></p>`,
    );
  });

  test('markup in the text is escaped and sentence punctuation stays outside the link', () => {
    // The ampersand is escaped in the href as well as in the visible text, and the closing bracket
    // and full stop come after the link's end tag.
    expect(noticeHtml('a < b & "c" (see https://example.com/x?a=1&b=2).')).toBe(
      '<p>a &lt; b &amp; &quot;c&quot; (see <a href="https://example.com/x?a=1&amp;b=2">' +
        'https://example.com/x?a=1&amp;b=2</a>).</p>',
    );
  });

  // Unlike the markup characters in the case above, the tags here are not escaped.
  test('an HTML body is kept as it is', () => {
    const html = '<p>Read <a href="https://example.com">this</a></p>';
    expect(noticeHtml(html)).toBe(html);
  });
});

describe('LaunchNoticeGate', () => {
  // Returns the fake opener so that a test can check which way a link was opened.
  function renderGate(preferences: Pick<Preferences, 'getBool' | 'setBool'>) {
    const opener = {
      canOpen: jest.fn(async () => true),
      openExternal: jest.fn(async () => {}),
      openInAppBrowser: jest.fn(async () => {}),
    };
    const services = testServices([provide(linkLauncherKey, new LinkLauncher(opener))]);
    render(
      <ScreenProviders navigator={fakeNavigator()} services={services}>
        <LaunchNoticeGate
          consentText={instanceConfig('morvel').consentText}
          navigatorRef={createNavigationContainerRef<ParamListBase>()}
          preferences={preferences}
        >
          <Text>the navigator</Text>
        </LaunchNoticeGate>
      </ScreenProviders>,
    );
    return opener;
  }

  // The query form returns null when nothing matches, where the get form would throw, so it can
  // also prove absence.
  const noticeShown = () => screen.queryByText('GDPR Compliant') !== null;
  // The body's HTML renderer loads with the notice.
  const noticeBody = () => screen.findByRole('link', { name: partnerSites });

  test('at the first launch shows the notice over the child, the lines as paragraphs', async () => {
    renderGate(fakePreferences(null));
    await screen.findByText('GDPR Compliant');
    // The title appears before the HTML renderer has loaded, so the checks on the body text need
    // this second wait.
    await noticeBody();
    expect(screen.getByText('the navigator')).toBeTruthy();
    expect(
      screen.getByText(/^e care about your privacy.*non-personalized ads\.$/, { exact: true }),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'For information about how Google uses your mobile identifier please visit:',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: partnerSites })).toBeTruthy();
  });

  test('a tapped link opens in the in-app browser and the notice stays', async () => {
    const opener = renderGate(fakePreferences(null));
    // The address is part of the body, so finding it also waits for the renderer.
    fireEvent.press(await screen.findByText(partnerSites));
    expect(opener.openInAppBrowser).toHaveBeenCalledWith(partnerSites);
    expect(noticeShown()).toBe(true);
  });

  // Back is simulated through the Modal's onRequestClose, which React Native calls for the
  // hardware back button on Android.
  test.each([
    ['OK', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ['Back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes the notice and stores that it was seen', async (_name, close) => {
    const preferences = fakePreferences(null);
    renderGate(preferences);
    await screen.findByText('GDPR Compliant');
    await noticeBody();
    // The async act also lets the write started by closing finish, together with the state change
    // that follows it.
    await act(async () => {
      close();
    });
    await waitFor(() => expect(noticeShown()).toBe(false));
    expect(preferences.setBool).toHaveBeenCalledTimes(1);
    expect(preferences.setBool).toHaveBeenCalledWith('launchNoticeShown', true);
  });

  test('not shown once seen', async () => {
    const preferences = fakePreferences(true);
    renderGate(preferences);
    // Lets the read and its state update settle. Without it the notice would be absent merely
    // because the cubit is still checking, and the test would prove nothing.
    await act(async () => {});
    expect(preferences.getBool).toHaveBeenCalled();
    expect(noticeShown()).toBe(false);
    expect(screen.getByText('the navigator')).toBeTruthy();
  });

  test('a failed read shows nothing and draws the child', async () => {
    const preferences = { ...fakePreferences(), getBool: jest.fn(failing) };
    renderGate(preferences);
    await act(async () => {});
    // Shows that the read was really attempted, so the missing notice is the result of its
    // failure.
    expect(preferences.getBool).toHaveBeenCalled();
    expect(noticeShown()).toBe(false);
    expect(screen.getByText('the navigator')).toBeTruthy();
  });

  test('a failed write still closes the notice for this run', async () => {
    // The cubit stays at showNotice after this failure; it is the gate's own closed flag that
    // hides the notice.
    const preferences = { ...fakePreferences(null), setBool: jest.fn(failing) };
    renderGate(preferences);
    await noticeBody();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(noticeShown()).toBe(false));
    // A failed write is not repeated during the same run.
    expect(preferences.setBool).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the navigator')).toBeTruthy();
  });
});
