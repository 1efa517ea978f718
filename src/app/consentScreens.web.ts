import { setScreen } from '@/app/lazyScreen';
import { moreScreens } from '@/app/screenChunks';

// The browser asks for no consent first (asksConsentFirst), so neither is drawn at start: they
// come with the other screens' chunk, should anything open them, and stay out of a first visit.
export const ConsentDialog = setScreen(moreScreens, (m) => m.ConsentDialog);
export const Privacy = setScreen(moreScreens, (m) => m.Privacy);
