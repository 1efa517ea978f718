import type { AppSettledDispatch } from '@/store/rootState';

/** The request an address opens on: the store's action, and the address its service sends it to. */
export interface FirstRequest {
  action: Parameters<AppSettledDispatch>[0];
  url: string;
}
