import * as fieldEncryption from '@/services/utils/encryption';

// Phones carry the whole bundle, so the cipher is simply there; the browser fetches it on the
// first sign-in instead of at start-up (loadEncryption.web.ts).
export const loadEncryption = async (): Promise<typeof fieldEncryption> => fieldEncryption;
