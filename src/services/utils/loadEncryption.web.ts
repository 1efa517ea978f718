import type * as fieldEncryption from '@/services/utils/encryption';

// The cipher is used by the sign-in request only: its own chunk, fetched when first needed.
export const loadEncryption = (): Promise<typeof fieldEncryption> => import('@/services/utils/encryption');
