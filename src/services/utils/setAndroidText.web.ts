// Browsers cap neither font scale nor line breaking through Text props, and the page already
// draws with the system font: nothing to install.
export function setAndroidText(): void {}
