// The browser's stack and tabs keep screens out of view mounted but undrawn (display: none),
// without react-native-screens' containers, so there is nothing to switch on.
export function freezeScreensOutOfView(): void {}
