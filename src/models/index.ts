/*
 * Gathers the models into one fixed tuple and merges its type into the store's `RegisteredModels`,
 * so a model added to the list is typed there too.
 */
import auth from '@/models/auth';
import collectible from '@/models/collectible';
import common from '@/models/common';
import goods from '@/models/goods';
import traceability from '@/models/traceability';
import userCenter from '@/models/userCenter';

// Registered in this order.
export const models = [common, auth, userCenter, goods, collectible, traceability] as const;

export type AppModels = typeof models;

declare module '@/store/rootState' {
  interface RegisteredModels {
    models: AppModels;
  }
}
