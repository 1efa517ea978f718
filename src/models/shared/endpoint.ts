import { AppConfig } from '@/services/AppConfig';

/** Every address is the configured base URL followed directly by the path. */
export const endpoint = (path: string): string => `${AppConfig.baseUrl}${path}`;
