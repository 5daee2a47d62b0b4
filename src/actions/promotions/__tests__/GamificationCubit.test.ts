import { GamificationCubit, GamificationNone, promotionRefreshPeriod } from '../GamificationCubit';

describe('GamificationCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts its ticker when created; the first refresh comes 300 seconds later', () => {
    const refresh = jest.spyOn(GamificationCubit.prototype, 'refresh');
    const cubit = new GamificationCubit({ appId: 'com.example.app', projectId: '1234567' });
    expect(cubit.state).toBeInstanceOf(GamificationNone);
    expect(cubit.ticker.isRunning).toBe(true);
    expect(promotionRefreshPeriod).toBe(300_000);

    jest.advanceTimersByTime(299_999);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);

    cubit.close();
    expect(cubit.ticker.isRunning).toBe(false);
    refresh.mockRestore();
  });
});
