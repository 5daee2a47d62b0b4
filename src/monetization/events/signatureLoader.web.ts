import type * as signature from './signature';

/** The event signature's code, fetched as its own bundle with the first ad event. */
export const loadSignature = (): Promise<typeof signature> => import('./signature');
