import { defaultAnswers, type ResponderAnswers } from './inProcessResponder';

/** Natively the responder always gives its fixed defaults. */
export function responderAnswers(_galleryPaths: readonly string[]): () => ResponderAnswers {
  return () => defaultAnswers;
}
