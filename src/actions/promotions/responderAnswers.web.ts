import { readSimMode } from '@/platform/simSettings';
import {
  answersFor,
  type PromotionAnswerMode,
  promotionAnswerModes,
  type ResponderAnswers,
} from './inProcessResponder';

/**
 * Web target: what the responder answers is chosen by localStorage `sim:promotions` (JSON
 * string) or the query `?sim.promotions=<mode>`, read at every request:
 * `default`, `banner`, `icon-left`, `icon-right` (the defaults on the gallery screens), `error`
 * (status 500) and `bad-colour`.
 */
export function responderAnswers(galleryPaths: readonly string[]): () => ResponderAnswers {
  return () =>
    answersFor(
      readSimMode<PromotionAnswerMode>('promotions', promotionAnswerModes, 'default'),
      galleryPaths,
    );
}
