/*
 * Renders the About content without its activity frame and checks where each press leads. The link
 * launcher is a mock shared by the tests, whereas every render gets a fresh fake navigator.
 * Website and contact presses are read from the launcher's calls, the terms press from the
 * navigator's. Failure is simulated by making a single launch reject.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AboutActivity } from '@/core/config/types';
import { type LinkLauncher, linkLauncherKey } from '@/core/links/LinkLauncher';
import { provide } from '@/core/services/services';
import { fakeNavigator, ScreenProviders, testConfig, testServices } from '@/test/testSupport';
import { AboutContent, linkFailedMessage } from '../AboutScreen';

/**
 * Launches resolve by default, so the failure path runs only in a test that asks for it.
 */
const linkLauncher = {
  openExternal: jest.fn(async () => undefined),
  open: jest.fn(),
} as unknown as jest.Mocked<LinkLauncher>;

const config = testConfig();
// The instance's About, with a contact line written the configured way.
const about: AboutActivity = {
  ...(config.activityEntries.find((e) => e.activity.kind === 'about_activity')!
    .activity as AboutActivity),
  contact: 'mailto : hello@brinstudio.blog',
};

/**
 * Hands back the navigator given to the providers, so that a test can inspect what the screen
 * pushed.
 */
function renderAbout() {
  const navigator = fakeNavigator();
  render(
    <ScreenProviders
      navigator={navigator}
      services={testServices([provide(linkLauncherKey, linkLauncher)])}
    >
      <AboutContent activity={about} />
    </ScreenProviders>,
  );
  return navigator;
}

describe('About screen', () => {
  // Clears the recorded calls but keeps the mock implementations, so openExternal still returns a
  // promise in the next test.
  beforeEach(() => jest.clearAllMocks());

  it('shows the version line, the app name, the developer, the button and both links', () => {
    renderAbout();
    // getByText throws unless exactly one element matches, so a missing or doubled text fails
    // here.
    for (const text of [
      `VERSION ${config.builderVersion} / ${config.appVersion}`,
      config.appName,
      about.developerName,
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
      'Contact Developer',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("opens the developer's page externally, as configured", () => {
    renderAbout();
    fireEvent.press(screen.getByLabelText("DEVELOPER'S PAGE (AD)"));
    expect(linkLauncher.openExternal).toHaveBeenCalledWith(about.website);
  });

  it('hands the contact address to the mail app in its sound form', () => {
    renderAbout();
    fireEvent.press(screen.getByLabelText('Contact Developer'));
    expect(linkLauncher.openExternal).toHaveBeenCalledWith('mailto:hello@brinstudio.blog');
  });

  it.each([["DEVELOPER'S PAGE (AD)"], ['Contact Developer']])(
    'a link the platform cannot open (%s) ends in a snack bar and a log line',
    async (label) => {
      // Silences the console and records the log line, whose second argument is the error as text.
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      // Rejects the next call only; later launches resolve again.
      linkLauncher.openExternal.mockRejectedValueOnce(new Error('Could not launch x'));
      renderAbout();
      fireEvent.press(screen.getByLabelText(label));
      // The snack bar appears only after the rejected promise has been handled, so the test has to
      // wait for it.
      expect(await screen.findByText(linkFailedMessage)).toBeTruthy();
      expect(info).toHaveBeenCalledWith(
        expect.stringContaining('link'),
        'Error: Could not launch x',
      );
      info.mockRestore();
    },
  );

  it('pushes the in-app web page on the terms, without opening anything outside', () => {
    const navigator = renderAbout();
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
    expect(navigator.push).toHaveBeenCalledWith({
      kind: 'webPage',
      url: about.termsUrl,
      activity: about,
    });
    // Holds only because the shared mock's calls were cleared before this test.
    expect(linkLauncher.openExternal).not.toHaveBeenCalled();
  });
});
