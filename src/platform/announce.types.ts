/** How soon a screen reader reads a notice: after what it is reading, or at once. */
export type Urgency = 'polite' | 'assertive';
