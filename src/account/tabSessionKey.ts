/** Where a browser tab keeps its signed-in account; the page reads it too, before the bundle runs. */
export const TAB_SESSION_KEY = 'tabSession';
