/*
 * Covers promotion loading from both ends. The in-process responder is called directly to fix its
 * statuses and exact bodies, and the repository is run through `setUp`, which puts a recorder in
 * front of whichever client a test supplies. Failure cases swap that client and then look at the
 * returned value and the log together. The last block calls `answersFor` without any request.
 */
import { type HttpClient, type HttpRequest, wholeResponse } from '@/platform/http';
import { memoryPreferences } from '@/test/memoryPreferences';
import { GamificationRepository } from '../GamificationRepository';
import {
  answersFor,
  createInProcessResponder,
  defaultBannerConfig,
  defaultIconConfig,
  type FixedReply,
} from '../inProcessResponder';

/**
 * The responder looks only at whether these three names are present, not at their values, so `u`
 * is enough to pass as an installation id.
 */
const headers = { packageName: 'com.example.app', projectId: '1234567', uuid: 'u' };
const get = (url: string, h: Record<string, string> = headers): HttpRequest => ({
  method: 'GET',
  url,
  headers: h,
});

/** A client answering each request with `answer`. */
const clientOf = (answer: HttpClient['send']): HttpClient => ({ send: answer, close() {} });

describe('the in-process responder', () => {
  const responder = createInProcessResponder();

  test.each(['uuid', 'projectId', 'packageName'])(
    'a request without "%s" is answered 400 "Headers are not found"',
    async (missing) => {
      // Drops one header per run. For `uuid`, the request still carries `projectId` and
      // `packageName`, which shows that a single gap is enough for a 400.
      const partial = Object.fromEntries(Object.entries(headers).filter(([k]) => k !== missing));
      const response = await responder.send(get('/gamification_banner', partial));
      expect(response.status).toBe(400);
      expect(await response.text()).toBe('Headers are not found');
    },
  );

  test('an unknown path is answered 404 "Not found"', async () => {
    // The full header set matters here: identity is checked before the path, so a request lacking
    // a header would get 400 instead of 404.
    const response = await responder.send(get('/gamification_popup'));
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('Not found');
  });

  // The expected bodies are written out as text because an object comparison would ignore key
  // order.
  test.each([
    [
      '/gamification_banner',
      defaultBannerConfig,
      '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text",' +
        '"titleColor":"2773FF","textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F",' +
        '"buttonTextColor":"FFFFFF","titleFonts":"Roboto","titleSize":18,"textFonts":"Roboto",' +
        '"textSize":14,"url":"https://www.example.com/","isEnabled":true,"activityPaths":[]}',
    ],
    [
      '/gamification_icon',
      defaultIconConfig,
      '{"type":"icon","title":"Title","imageUrl":"https://placehold.co/100x100/png",' +
        '"location":"left","titleColor":"000000","iconColor":"FFFFFF","themeColor":"2773FF",' +
        '"titleFonts":"Roboto","titleSize":16,"isEnabled":true,"url":"https://www.example.com/",' +
        '"activityPaths":["/audioPlayer"]}',
    ],
  ])('%s is answered with its default as JSON, keys in order', async (path, body, expected) => {
    const response = await responder.send(get(path));
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json');
    const text = await response.text();
    // Ties the body to the exported default. The literal comparison after it also fails when the
    // default itself is edited or its keys are reordered.
    expect(text).toBe(JSON.stringify(body));
    expect(text).toBe(expected);
    expect(Object.keys(JSON.parse(text))[0]).toBe('type');
  });
});

/**
 * Builds a repository over in-memory preferences. With no argument it talks to the default
 * responder; a test of failures passes its own client.
 */
function setUp(client: HttpClient = createInProcessResponder()) {
  const prefs = memoryPreferences();
  const log = jest.fn();
  const sent: HttpRequest[] = [];
  const repository = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: '1234567',
    client: clientOf((request) => {
      // Recorded before forwarding, so a request is kept in `sent` even when the client then
      // rejects it.
      sent.push(request);
      return client.send(request);
    }),
    preferences: prefs.store,
    log,
  });
  return { repository, prefs, log, sent };
}

describe('GamificationRepository.getConfig()', () => {
  test('asks for the banner with the identity headers and parses the answer', async () => {
    const { repository, sent, log } = setUp();
    const config = await repository.getConfig();
    expect(config).toMatchObject({ type: 'banner', isEnabled: true, activityPaths: [] });
    // `toEqual` on the whole list also proves that one call sends one request. The id is generated
    // during the run, so only its type can be checked.
    expect(sent).toEqual([
      {
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: 'com.example.app', projectId: '1234567', uuid: expect.any(String) },
      },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  test('the installation id is a version-1 UUID written once and sent with every request', async () => {
    const { repository, prefs, sent } = setUp();
    await repository.getConfig();
    await repository.getConfig();
    const ids = sent.map((r) => r.headers?.uuid);
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // variant. A random version-4 id would fail on the third group.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[1]).toBe(ids[0]);
    // Two calls but one write: the second call has to find the id of the first instead of storing
    // another.
    expect(prefs.writes).toEqual([['gamification_uuid', ids[0]]]);
  });

  test('a stored installation id is used as it is', async () => {
    const { repository, prefs, sent } = setUp();
    // Seeding `values` directly leaves `writes` empty, so the later check sees only what the
    // repository writes. The id is deliberately not in UUID form, which shows that no format is
    // imposed on a stored one.
    prefs.values.set('gamification_uuid', 'kept-id');
    await repository.getConfig();
    expect(sent[0]!.headers?.uuid).toBe('kept-id');
    expect(prefs.writes).toEqual([]);
  });

  const responder = createInProcessResponder();
  // Gives the same reply whatever the repository asks. The inner request is a fixed one with
  // complete headers, so the responder cannot answer 400 or 404 in place of `reply`.
  const fixed = (reply: FixedReply): HttpClient =>
    clientOf(() =>
      createInProcessResponder(() => ({ banner: reply, icon: reply })).send(
        get('/gamification_banner'),
      ),
    );

  // Each row holds a label, a client and the text expected after the log prefix. For an HTTP
  // failure that text is the reason phrase, not the body: the 400 carries `Headers are not found`
  // but is logged as `Bad Request`.
  test.each<[string, HttpClient, string]>([
    [
      "the responder's 400",
      clientOf((request) =>
        responder.send({ ...request, headers: { uuid: request.headers!.uuid! } }),
      ),
      'Bad Request',
    ],
    [
      "the responder's 404",
      clientOf((request) => responder.send({ ...request, url: '/gamification_banners' })),
      'Not Found',
    ],
    [
      'a server error',
      createInProcessResponder(() => answersFor('error', [])),
      'Internal Server Error',
    ],
    [
      'a reply that is a list',
      fixed({ status: 200, json: [1, 2] }),
      'The reply is not a JSON object',
    ],
    [
      'a reply that is a number',
      clientOf(async () => ({
        ...(await responder.send(get('/gamification_banner'))),
        // `FixedReply` takes only objects as JSON, so a bare number is made by replacing the text
        // of a good reply and keeping its status 200.
        text: async () => '42',
      })),
      'The reply is not a JSON object',
    ],
    [
      'a bad colour',
      createInProcessResponder(() => answersFor('bad-colour', ['/a'])),
      '27X3FF is not a valid colour',
    ],
    [
      'a failed request',
      clientOf(async () => {
        // Thrown inside an async function, so the repository meets a rejected promise, as with a
        // request that got no reply.
        throw new Error('Connection refused');
      }),
      'Connection refused',
    ],
  ])('%s logs one line and gives nothing', async (_label, client, text) => {
    const { repository, log } = setUp(client);
    expect(await repository.getConfig()).toBeNull();
    // Comparing the complete call list checks the wording, the single argument and that nothing
    // else was logged.
    expect(log.mock.calls).toEqual([[`GamificationRepository.getConfig() error: ${text}`]]);
  });

  test("a body that is not JSON logs the parser's text", async () => {
    const { repository, log } = setUp(clientOf(async () => wholeResponse(200, 'OK', {}, '<html>')));
    expect(await repository.getConfig()).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The parser's wording depends on the JavaScript engine, so the test asks only for some
    // visible text after the prefix.
    expect(log.mock.calls[0]![0]).toMatch(/^GamificationRepository\.getConfig\(\) error: \S/);
  });
});

describe("the web target's answers", () => {
  const paths = ['/g1', '/g2'];
  // The icon modes put an icon configuration in the banner's reply, so a request to the banner
  // path can return either type. `default` ignores the given paths and keeps the empty list.
  test.each([
    ['default', { status: 200, json: defaultBannerConfig }],
    ['banner', { status: 200, json: { ...defaultBannerConfig, activityPaths: paths } }],
    ['icon-left', { status: 200, json: { ...defaultIconConfig, activityPaths: paths } }],
    [
      'icon-right',
      { status: 200, json: { ...defaultIconConfig, location: 'right', activityPaths: paths } },
    ],
    ['error', { status: 500, body: 'Server error' }],
  ] as const)('%s', (mode, banner) => {
    expect(answersFor(mode, paths).banner).toEqual(banner);
  });
});
