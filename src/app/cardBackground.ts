// The route trees' card colour (React Navigation's default background). The consent dialog,
// drawn on its own before the first-run tree arrives, sits on it too: its dimmed backdrop then
// looks the same in both places.
export const CARD_BACKGROUND = 'rgb(242, 242, 242)';
