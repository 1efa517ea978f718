/** Phones load one bundle: there is no shared chunk to run first. */
export async function loadSharedChunk(): Promise<void> {}
