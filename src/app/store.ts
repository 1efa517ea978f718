import { createApp, type StateOf, type TypedDispatch } from '@/app/ModelStore';
import { onError } from '@/app/onError';
import { models, type AppModels } from '@/models';

export const app = createApp({ initialState: {}, models, onError });

export type RootState = StateOf<AppModels>;
export type AppDispatch = TypedDispatch<AppModels>;
