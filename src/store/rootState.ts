import type { Model, ModelReduxStore, StateOf, TypedDispatch, TypedSettledDispatch } from '@/store/ModelStore';

/**
 * The models the app registers, filled in by the models' index (`declare module`): the models sit
 * above the store, and this way the store names none of them yet types every selector by them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredModels {}

type AppModels = RegisteredModels extends { models: infer Ms extends readonly Model[] } ? Ms : readonly Model[];

export type RootState = StateOf<AppModels>;
export type AppDispatch = TypedDispatch<AppModels>;
export type AppSettledDispatch = TypedSettledDispatch<AppModels>;
export type AppStore = ModelReduxStore<AppModels>;
