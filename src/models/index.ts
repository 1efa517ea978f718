import auth from '@/models/auth';

// Registration order matters to nobody at run time but is kept fixed for readability.
export const models = [auth] as const;

export type AppModels = typeof models;
