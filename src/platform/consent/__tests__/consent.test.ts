/**
 * Runs the consent platform, the clean-up service and the fallback dialog with the ad SDK and the
 * native module loader mocked, so no device is needed. The platform tests feed SDK answers in and
 * check the app's own statuses, form availability and form showing. The dialog tests play the part
 * of the dialog host: they start `show`, take the waiting prompt from `consentPrompts` and answer
 * it. The platform's last information and the dialog's status live at module level, so both carry
 * over from one test to the next.
 */
const mockAdsConsent = {
  requestInfoUpdate: jest.fn(),
  getConsentInfo: jest.fn(),
  showForm: jest.fn(),
};
// The factory runs only when the consent code first requires the SDK, by which time
// `mockAdsConsent` has been assigned.
jest.mock('react-native-google-mobile-ads', () => ({ AdsConsent: mockAdsConsent }));

const mockRequireNativeModule = jest.fn();
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => mockRequireNativeModule(name),
}));

import { consentOutdate, consentPlatform, consentPrompts, fallbackConsentDialog } from '..';

const info = (status: string, isConsentFormAvailable: boolean) => ({
  status,
  isConsentFormAvailable,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
});

describe('the ad network consent platform', () => {
  test.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('status %s answers %s', async (sdkStatus, status) => {
    // `getConsentStatus` asks the SDK afresh each time, so no update is needed first; 'UNKNOWN'
    // reaches the default branch of the mapping.
    mockAdsConsent.getConsentInfo.mockResolvedValue(info(sdkStatus, true));
    await expect(consentPlatform.getConsentStatus()).resolves.toBe(status);
  });

  test('form availability comes from the last update; showing a form shows it', async () => {
    mockAdsConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED', false));
    await consentPlatform.requestInfoUpdate();
    expect(mockAdsConsent.requestInfoUpdate).toHaveBeenCalledWith();
    // The false comes from the stored update: the status cases above left information with true
    // behind, which the update had to replace.
    await expect(consentPlatform.isConsentFormAvailable()).resolves.toBe(false);
    mockAdsConsent.showForm.mockResolvedValue(info('OBTAINED', true));
    const form = await consentPlatform.loadConsentForm();
    // Loading only returns a handle; the SDK loads and shows the form in a single call, made by
    // `show`.
    expect(mockAdsConsent.showForm).not.toHaveBeenCalled();
    await form.show();
    expect(mockAdsConsent.showForm).toHaveBeenCalledTimes(1);
  });

  test('a failed update rejects', async () => {
    mockAdsConsent.requestInfoUpdate.mockRejectedValue(new Error('offline'));
    await expect(consentPlatform.requestInfoUpdate()).rejects.toThrow('offline');
  });
});

describe('the consent string clean-up', () => {
  test('calls the local module', async () => {
    const deleteTCString = jest.fn(async () => true);
    mockRequireNativeModule.mockReturnValue({ deleteTCString });
    await consentOutdate.deleteTCString();
    expect(mockRequireNativeModule).toHaveBeenCalledWith('UmpOutdate');
    expect(deleteTCString).toHaveBeenCalledTimes(1);
  });

  test('a missing module rejects instead of throwing', async () => {
    mockRequireNativeModule.mockImplementation(() => {
      throw new Error("Cannot find native module 'UmpOutdate'");
    });
    // Called outside `expect` so that a synchronous throw would fail the test here; the async
    // method turns the loader's throw into a rejection.
    const result = consentOutdate.deleteTCString();
    await expect(result).rejects.toThrow('UmpOutdate');
  });
});

describe('the fallback dialog', () => {
  test.each([
    [true, true, 'obtained'],
    [false, false, 'required'],
    [null, false, 'required'],
  ] as const)('answered %s: %s, status %s', async (answer, agreed, status) => {
    // Only checked for being defined, because its value depends on the case before: 'unknown' at
    // first, then 'obtained', then 'required'.
    await expect(fallbackConsentDialog.status()).resolves.toBeDefined();
    // Not awaited yet: the prompt is queued before `show` returns its promise, and that promise
    // settles only after the answer below.
    const shown = fallbackConsentDialog.show(false, '0'.repeat(32));
    const [prompt] = consentPrompts.pending();
    expect(prompt?.kind).toBe('fallback');
    if (prompt?.kind === 'fallback') prompt.answer(answer);
    await expect(shown).resolves.toBe(agreed);
    expect(consentPrompts.pending()).toEqual([]);
    await expect(fallbackConsentDialog.status()).resolves.toBe(status);
  });

  test('listeners hear a prompt come and go; a second answer is ignored', async () => {
    const changes = jest.fn();
    const unsubscribe = consentPrompts.subscribe(changes);
    const shown = fallbackConsentDialog.show(false, '0'.repeat(32));
    const [prompt] = consentPrompts.pending();
    if (prompt?.kind === 'fallback') {
      prompt.answer(true);
      prompt.answer(false);
    }
    await expect(shown).resolves.toBe(true);
    // One change for queuing the prompt and one for removing it; the second answer returns before
    // it notifies anybody.
    expect(changes).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});
