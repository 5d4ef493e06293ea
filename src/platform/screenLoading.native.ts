/** A phone's bundle holds every screen already: each is made ready at start-up, as a static import would be. */
export const screensLoadAtStart = true;
