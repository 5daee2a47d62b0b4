/*
 * Runs the consent flow against mocked platform, clean-up and fallback objects, and checks the
 * order of steps, the printed lines and which calls were left out. `flow` builds a manager whose
 * mocks write to a shared `steps` list, and `runToEnd` waits for both halves of the flow. The
 * groups cover a form being available, no form being available, and the first step, whose failure
 * is the one that reaches the caller.
 */
import type {
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
  FallbackConsentDialog,
} from '@/platform/consent/contract';
import { ConsentManager, fallbackTestDeviceId } from '../ConsentManager';

/**
 * What a test leaves out falls back to a default: clean-up and update succeed, a form is available
 * and loads, both statuses are 'required', and the fallback dialog answers false.
 */
interface Setup {
  readonly outdate?: () => Promise<void>;
  readonly update?: () => Promise<void>;
  readonly formAvailable?: boolean;
  readonly loadForm?: () => Promise<ConsentForm>;
  readonly status?: ConsentStatus;
  readonly fallbackShow?: () => Promise<boolean>;
  readonly fallbackStatus?: ConsentStatus;
}

function flow(setup: Setup = {}) {
  const steps: string[] = [];
  const form: ConsentForm = {
    show: jest.fn(async () => {
      steps.push('show form');
    }),
  };
  const platform: ConsentPlatform = {
    requestInfoUpdate: jest.fn(async () => {
      // Recorded before the test's own hook runs, so a step that fails or hangs still appears in
      // `steps`. The clean-up, form loading and fallback mocks do the same.
      steps.push('update');
      await setup.update?.();
    }),
    isConsentFormAvailable: jest.fn(async () => setup.formAvailable ?? true),
    loadConsentForm: jest.fn(async () => {
      steps.push('load form');
      return setup.loadForm ? setup.loadForm() : form;
    }),
    getConsentStatus: jest.fn(async () => setup.status ?? 'required'),
  };
  const fallback: FallbackConsentDialog = {
    show: jest.fn(async () => {
      steps.push('fallback');
      return setup.fallbackShow ? setup.fallbackShow() : false;
    }),
    status: jest.fn(async () => setup.fallbackStatus ?? 'required'),
  };
  const printed: string[] = [];
  const manager = new ConsentManager({
    outdate: {
      deleteTCString: jest.fn(async () => {
        steps.push('delete');
        await setup.outdate?.();
      }),
    },
    platform,
    fallback,
    printToConsole: (line) => printed.push(line),
  });
  return { manager, steps, printed, platform, fallback, form };
}

/**
 * `settled` must be read after the first await. The manager replaces that promise only once the
 * clean-up is over, so reading it earlier would give the initial, already resolved one and the
 * test would not wait for the form.
 */
async function runToEnd(manager: ConsentManager): Promise<void> {
  await manager.runConsentFlow();
  await manager.settled;
}

// The form is loaded before the status is asked for, so 'load form' appears even for 'obtained'
// and 'notRequired'; these two only skip showing it.
describe('with a consent form available', () => {
  test.each<[ConsentStatus, string[]]>([
    ['required', ['delete', 'update', 'load form', 'show form']],
    ['unknown', ['delete', 'update', 'load form', 'show form']],
    ['obtained', ['delete', 'update', 'load form']],
    ['notRequired', ['delete', 'update', 'load form']],
  ])('status %s: %j', async (status, expected) => {
    const { manager, steps, printed, fallback } = flow({ status });
    await runToEnd(manager);
    expect(steps).toEqual(expected);
    expect(fallback.show).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
  });

  test('a form that fails to load ends the flow quietly', async () => {
    const { manager, steps, printed, platform } = flow({
      loadForm: async () => {
        throw new Error('no form');
      },
    });
    await runToEnd(manager);
    expect(steps).toEqual(['delete', 'update', 'load form']);
    // The load error jumps straight to the manager's `catch`, so the status is not asked for and
    // nothing is printed.
    expect(platform.getConsentStatus).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
  });
});

describe('without a consent form', () => {
  // The printed value is true if the dialog answers true or, failing that, if the fallback status
  // is 'notRequired'. In the third case false is followed by 'notRequired', which gives true. An
  // error from the dialog prints its message first and then counts as false.
  test.each<[string, Setup, string[]]>([
    ['the user agrees', { fallbackShow: async () => true }, ['GDPR dialog value is true']],
    ['the user declines', { fallbackShow: async () => false }, ['GDPR dialog value is false']],
    [
      'the user declines where consent is not required',
      { fallbackShow: async () => false, fallbackStatus: 'notRequired' },
      ['GDPR dialog value is true'],
    ],
    [
      'the dialog fails',
      {
        fallbackShow: async () => {
          throw new Error('dialog failed');
        },
      },
      ['dialog failed', 'GDPR dialog value is false'],
    ],
  ])('%s', async (_name, setup, expected) => {
    const { manager, printed, fallback, platform } = flow({ ...setup, formAvailable: false });
    await runToEnd(manager);
    expect(fallback.show).toHaveBeenCalledWith(false, fallbackTestDeviceId);
    expect(platform.loadConsentForm).not.toHaveBeenCalled();
    expect(printed).toEqual(expected);
  });

  test('the test device id is 32 upper-case hexadecimal digits', () => {
    expect(fallbackTestDeviceId).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('the first step', () => {
  test('the flow resolves once the stored string is gone, before the update answers', async () => {
    // A placeholder until the update mock runs and swaps in the promise's resolver, which lets the
    // test decide when the update ends.
    let answerUpdate: () => void = () => {};
    const { manager, steps } = flow({
      update: () =>
        new Promise<void>((resolve) => {
          answerUpdate = resolve;
        }),
    });
    await manager.runConsentFlow();
    // The flow's promise has resolved although the update is still open, since the manager starts
    // the update without awaiting it.
    expect(steps).toEqual(['delete', 'update']);
    answerUpdate();
    await manager.settled;
    expect(steps).toEqual(['delete', 'update', 'load form', 'show form']);
  });

  test('a failed clean-up propagates and nothing else runs', async () => {
    const { manager, steps } = flow({
      outdate: async () => {
        throw new Error('UmpOutdate is missing');
      },
    });
    await expect(manager.runConsentFlow()).rejects.toThrow('UmpOutdate is missing');
    // The clean-up failed before the rest of the flow was started, so `settled` is still its
    // initial resolved promise and does not reject.
    await manager.settled;
    expect(steps).toEqual(['delete']);
  });

  test('a failed update stops the flow without a message', async () => {
    const { manager, steps, printed, platform } = flow({
      update: async () => {
        throw new Error('offline');
      },
    });
    // The manager handles a rejected update with an empty handler, so neither promise rejects and
    // the form check is not reached.
    await expect(runToEnd(manager)).resolves.toBeUndefined();
    expect(steps).toEqual(['delete', 'update']);
    expect(platform.isConsentFormAvailable).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
  });

  test('runs once per process', async () => {
    const { manager, steps } = flow();
    // The second call comes before the first has finished. It still gets the same run, because the
    // manager stores the promise at once and not on completion.
    await Promise.all([manager.runConsentFlow(), manager.runConsentFlow()]);
    await manager.settled;
    expect(steps.filter((step) => step === 'delete')).toHaveLength(1);
  });
});
