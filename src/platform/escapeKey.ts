import { answerSystemBack } from './browserBack';

/**
 * In a browser the Escape key is the phone's back key: the shown screen and its layers answer it
 * first, as they answer the browser's back button; `otherwise` runs when none did.
 */
export function onEscapeKey(otherwise: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !answerSystemBack()) otherwise();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
