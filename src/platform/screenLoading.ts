/**
 * A browser fetches the code of a screen the first time it is needed (or preloaded), so the first
 * bundle holds only what the splash and the login form draw.
 */
export const screensLoadAtStart = false;
