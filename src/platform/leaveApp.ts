import { leaveBrowserHistory } from './browserHistory';

/** A page cannot close its tab: leaving goes back to the page the browser showed before the client. */
export function leaveApp(): void {
  leaveBrowserHistory();
}
