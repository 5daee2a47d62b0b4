import { type HttpClient, type HttpResponse, wholeResponse } from '@/platform/http';

/** Where a promotion leads. */
export const defaultPromotionUrl = 'https://www.example.com/';
/** The default icon's picture. */
export const defaultIconImageUrl = 'https://placehold.co/100x100/png';

export const defaultBannerConfig = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: defaultPromotionUrl,
  isEnabled: true,
  activityPaths: [] as readonly string[],
});

export const defaultIconConfig = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: defaultIconImageUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: defaultPromotionUrl,
  activityPaths: ['/audioPlayer'] as readonly string[],
});

/** One fixed reply: a JSON object with status 200, or a status with a text body. */
export type FixedReply =
  | { readonly status: 200; readonly json: object }
  | { readonly status: number; readonly body: string };

/** What the responder answers for each of its two paths. */
export interface ResponderAnswers {
  readonly banner: FixedReply;
  readonly icon: FixedReply;
}

export const defaultAnswers: ResponderAnswers = Object.freeze({
  banner: { status: 200 as const, json: defaultBannerConfig },
  icon: { status: 200 as const, json: defaultIconConfig },
});

/** The answers of the web target's `sim.promotions` modes. */
export type PromotionAnswerMode =
  | 'default'
  | 'banner'
  | 'icon-left'
  | 'icon-right'
  | 'error'
  | 'bad-colour';

export const promotionAnswerModes: readonly PromotionAnswerMode[] = [
  'default',
  'banner',
  'icon-left',
  'icon-right',
  'error',
  'bad-colour',
];

/**
 * The answers of a mode: the defaults, or a promotion on the given screens in place of the
 * banner, or a server error, or a banner with a colour that is not one.
 */
export function answersFor(mode: PromotionAnswerMode, paths: readonly string[]): ResponderAnswers {
  const on = (json: object): ResponderAnswers => ({
    ...defaultAnswers,
    banner: { status: 200 as const, json: { ...json, activityPaths: [...paths] } },
  });
  switch (mode) {
    case 'default':
      return defaultAnswers;
    case 'banner':
      return on(defaultBannerConfig);
    case 'icon-left':
      return on(defaultIconConfig);
    case 'icon-right':
      return on({ ...defaultIconConfig, location: 'right' });
    case 'error':
      return {
        banner: { status: 500, body: 'Server error' },
        icon: { status: 500, body: 'Server error' },
      };
    case 'bad-colour':
      return on({ ...defaultBannerConfig, titleColor: '27X3FF' });
  }
}

const reasonPhrases: Readonly<Record<number, string>> = {
  200: 'OK',
  400: 'Bad Request',
  404: 'Not Found',
  500: 'Internal Server Error',
};

function reply(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return wholeResponse(status, reasonPhrases[status] ?? '', headers, body);
}

function answer(fixed: FixedReply): HttpResponse {
  return 'json' in fixed
    ? reply(200, JSON.stringify(fixed.json), { 'content-type': 'application/json' })
    : reply(fixed.status, fixed.body);
}

const identityHeaders = ['uuid', 'projectId', 'packageName'] as const;

/**
 * The promotional service answered inside the app: a client with the shape of a network one,
 * so that one could take its place. `answers` is asked at each request.
 */
export function createInProcessResponder(
  answers: () => ResponderAnswers = () => defaultAnswers,
): HttpClient {
  return {
    async send(request) {
      const headers = request.headers ?? {};
      if (identityHeaders.some((name) => !(name in headers))) {
        return reply(400, 'Headers are not found');
      }
      if (request.url === '/gamification_banner') return answer(answers().banner);
      if (request.url === '/gamification_icon') return answer(answers().icon);
      return reply(404, 'Not found');
    },
    close() {},
  };
}
