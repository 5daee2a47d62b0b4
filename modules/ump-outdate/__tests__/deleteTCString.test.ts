// Exercises the wrapper around the native consent clean-up against a mocked expo package. Each
// test loads the module afresh with require, so the mock in place at that moment decides which
// native module it finds. The cases cover a missing module, a success and a native failure.
describe('deleteTCString', () => {
  afterEach(() => {
    // Drops the cached ../index, which would otherwise keep the expo mock of the test before.
    jest.resetModules();
    jest.dontMock('expo');
  });

  function withNativeModule(requireNativeModule: jest.Mock): typeof import('../index') {
    // doMock is not hoisted, so the factory can use the argument, but it must run before the
    // require below.
    jest.doMock('expo', () => ({ requireNativeModule }));
    return require('../index') as typeof import('../index');
  }

  it('rejects, rather than throwing at import, when the native module is missing', async () => {
    const { deleteTCString } = require('../index') as typeof import('../index');
    await expect(deleteTCString()).rejects.toThrow(/UmpOutdate/);
  });

  it('asks the "UmpOutdate" module once and resolves with nothing', async () => {
    const native = { deleteTCString: jest.fn(async () => true) };
    const requireNativeModule = jest.fn(() => native);
    const { deleteTCString } = withNativeModule(requireNativeModule);
    await expect(deleteTCString()).resolves.toBeUndefined();
    expect(requireNativeModule).toHaveBeenCalledWith('UmpOutdate');
    expect(native.deleteTCString).toHaveBeenCalledTimes(1);
  });

  it("passes the native failure on, so the caller knows the clean-up didn't happen", async () => {
    const failure = new Error('The stored consent string could not be removed');
    const native = { deleteTCString: jest.fn(async () => Promise.reject(failure)) };
    const { deleteTCString } = withNativeModule(jest.fn(() => native));
    await expect(deleteTCString()).rejects.toBe(failure);
  });
});
