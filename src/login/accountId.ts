/**
 * The id as it is sent, at sign-up and at sign-in alike. Spaces around it are dropped on both: a
 * keyboard's suggestion adds them unseen, and an id that differs from another only by them could not
 * be told apart on screen.
 */
export const accountId = (typed: string): string => typed.trim();
