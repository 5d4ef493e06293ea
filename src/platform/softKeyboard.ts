/**
 * A browser's on-screen keyboard follows the focus, and taking the focus from the field would leave a
 * keyboard user on the page with nothing focused: after a refused sign-in they type again where they were.
 */
export function hideSoftKeyboard(): void {}
