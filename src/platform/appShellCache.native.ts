/** An installed app carries its own shell. */
export function keepAppShell(): void {}
