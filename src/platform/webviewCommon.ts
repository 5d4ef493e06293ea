/** What a loaded page offers its host. */
export interface PageHandle {
  /** Runs a script in the page; absent where the page cannot be scripted (a cross-origin frame). */
  runScript?: (script: string) => void;
  /** Posts a message to the page's window, for the page's own origin only. */
  postMessage: (message: unknown) => void;
}

export interface PageViewProps {
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
  /** Decides a navigation the page starts; false blocks it (nothing opens elsewhere either). */
  shouldStartLoad?: (address: string) => boolean;
  /** After every completed load of the page. */
  onLoad?: (page: PageHandle) => void;
  /** A message the page posted, with the origin of the page that posted it. */
  onMessage?: (data: unknown, origin: string) => void;
  testID?: string;
}

/** The origin of an address, or the empty text when it has none that can be parsed. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
