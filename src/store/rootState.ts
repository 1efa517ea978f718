import type { AppModels } from '@/models';
import type { StateOf, TypedDispatch } from '@/store/ModelStore';

// The shape of the app's store, as types only: the models sit above the store, but their state
// type is what every selector reads.
export type RootState = StateOf<AppModels>;
export type AppDispatch = TypedDispatch<AppModels>;
