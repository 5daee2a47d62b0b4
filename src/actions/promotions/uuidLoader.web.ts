/** The version-1 UUID generator, fetched as its own bundle when the installation id is made. */
export const loadVersion1Uuid = async (): Promise<() => string> => {
  const { v1 } = await import('uuid');
  return () => v1();
};
