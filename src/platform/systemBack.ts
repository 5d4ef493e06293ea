// A browser has no back key of its own: its back button and Escape stand in for it (see browserBack).
export { onSystemBack } from './browserBack';
