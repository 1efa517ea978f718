import type { AppModels } from '@/models';
import type { ModelReduxStore, StateOf, TypedDispatch, TypedSettledDispatch } from '@/store/ModelStore';

// The shape of the app's store, as types only: the models sit above the store, but their state
// type is what every selector reads.
export type RootState = StateOf<AppModels>;
export type AppDispatch = TypedDispatch<AppModels>;
export type AppSettledDispatch = TypedSettledDispatch<AppModels>;
export type AppStore = ModelReduxStore<AppModels>;
