/*
 * Drives the dialog host with a real `PromptQueue`: a test queues a prompt, presses a button or
 * Back, then checks both the promise's value and that the dialog has gone. `host` mounts with an
 * empty queue, so prompts asked afterwards also test the subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { PromptQueue } from '@/platform/consent/prompts';
import { ConsentDialogHost } from '../ConsentDialogHost';

function host() {
  const queue = new PromptQueue();
  render(<ConsentDialogHost prompts={queue} appName="Morvel Wallpaper HD 4K" />);
  return queue;
}

describe('ConsentDialogHost', () => {
  test.each([
    ['Agree', true],
    ['Decline', false],
  ])('the fallback dialog answers %s with %s', async (button, agreed) => {
    const queue = host();
    let answer: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      // The braces matter: if the callback returned this promise, `act` would become asynchronous
      // and wait for an answer that only the later press gives.
      answer = queue.askFallback();
    });
    expect(screen.getByText('Ads without personal data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(agreed);
    expect(screen.queryByText('Ads without personal data')).toBeNull();
  });

  test.each([
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
    ['Close', 'closed'],
  ])('the consent form closes by "%s" with %s', async (button, choice) => {
    const queue = host();
    let answer: Promise<string> = Promise.resolve('');
    act(() => {
      answer = queue.askForm();
    });
    expect(screen.getByText(/asks for your consent/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(choice);
  });

  test('Back closes the dialog without an answer; a prompt queued before mounting is drawn', async () => {
    // Built without `host`, so that the prompt is already pending at the first render.
    const queue = new PromptQueue();
    const answer = queue.askFallback();
    render(<ConsentDialogHost prompts={queue} appName="App" />);
    // React Native calls `onRequestClose` for the hardware Back button, so calling the prop stands
    // for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText('Ads without personal data')).toBeNull();
  });
});
