/** The splash's animation file; the build preloads it from the page's head too. */
export const splashAnimationPath = 'assets/animations/others/splash_screen.riv';
