import * as signature from './signature';

/** The event signature's code (fetched on the web with the first ad event). */
export const loadSignature = async (): Promise<typeof signature> => signature;
