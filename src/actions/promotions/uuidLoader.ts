import { v1 } from 'uuid';

/** The version-1 UUID generator (fetched on the web when the installation id is first made). */
export const loadVersion1Uuid = async (): Promise<() => string> => () => v1();
