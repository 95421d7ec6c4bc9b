/**
 * A phone's bundle is one file with every module in it: there is no code to fetch later, so
 * there is nothing to set up.
 */
export function installSharedChunkLoading(): void {}
