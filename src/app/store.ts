/*
 * Creates the app's store as the module loads, then connects the session to it.
 */
import { onError } from '@/app/onError';
import { connectSession } from '@/app/session';
import { models } from '@/models';
import { createApp } from '@/store/ModelStore';

export const app = createApp({ initialState: {}, models, onError });
connectSession(app);
