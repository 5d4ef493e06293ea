/*
 * Renders the chat component and its screen with the web view replaced by a function that only
 * stores its props. The tests then play the web view's part: they call the stored onLoad with a
 * fake page handle, or shouldStartLoad with an address, and look at what the component did in
 * return. Which fake handle is passed decides the way the visitor travels, as a script or as a
 * posted message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tawk, VISITOR_MESSAGE } from './Tawk';
import { visitorScript } from './TawkPolicy';
import { TawkScreen } from './TawkScreen';
import { TawkVisitor } from './TawkVisitor';
import { settings } from '../core/settings';
import { isAppleDevice } from '../platform/device';
import type { PageHandle, PageViewProps } from '../platform/webview';

// The web view itself cannot run here; the stand-in keeps the props it was given.
let view: PageViewProps;
jest.mock('../platform/webview', () => ({
  PageView: (props: PageViewProps) => {
    // Overwritten at every render, so the tests call the callbacks of the latest render.
    view = props;
    return null;
  },
}));

const CHAT = 'https://tawk.to/chat/abc/default';
const visitor = new TawkVisitor('visitor', 'visitor@example.com');

/**
 * Both fakes can be posted to, but only this one has runScript, and the presence of that method is
 * what the component goes by.
 */
const scriptable = (): PageHandle & { runScript: jest.Mock; postMessage: jest.Mock } => ({ runScript: jest.fn(), postMessage: jest.fn() });
const framed = () => ({ postMessage: jest.fn() });
/**
 * A load sets state, so it runs inside act to have the new render in place before the next
 * assertion.
 */
const finishLoad = (page: PageHandle) => act(async () => view.onLoad?.(page));

describe('Tawk', () => {
  it('covers the page with the placeholder until the first load, and not again after a later one', async () => {
    await render(<Tawk chatLink={CHAT} placeholder={<Text>Loading...</Text>} />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await finishLoad(scriptable());
    expect(screen.queryByText('Loading...')).toBeNull();
    await finishLoad(scriptable());
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('hands the visitor over and then runs the on-load action, at every load', async () => {
    const calls: string[] = [];
    const onLoad = () => calls.push('onLoad');
    await render(<Tawk chatLink={CHAT} visitor={visitor} onLoad={onLoad} />);
    const page = scriptable();
    // Script and callback write into the same array, which makes their relative order visible.
    page.runScript.mockImplementation((script: string) => calls.push(script));
    await finishLoad(page);
    await finishLoad(page);
    const script = visitorScript(visitor, isAppleDevice);
    expect(calls).toEqual([script, 'onLoad', script, 'onLoad']);
    expect(page.postMessage).not.toHaveBeenCalled();
  });

  it('posts the visitor to a page that cannot be scripted', async () => {
    await render(<Tawk chatLink={CHAT} visitor={visitor} />);
    const page = framed();
    await finishLoad(page);
    expect(page.postMessage.mock.calls).toEqual([
      [{ type: VISITOR_MESSAGE, attributes: { name: 'visitor', email: 'visitor@example.com' } }],
    ]);
  });

  it('hands nothing over without a visitor', async () => {
    await render(<Tawk chatLink={CHAT} />);
    const page = scriptable();
    // This handle offers both ways in, so two unused mocks prove that nothing was sent at all.
    await finishLoad(page);
    expect(page.runScript).not.toHaveBeenCalled();
    expect(page.postMessage).not.toHaveBeenCalled();
  });

  it('blocks a link to another site and reports it; lets the service and about:blank load', async () => {
    const onLinkTap = jest.fn();
    await render(<Tawk chatLink={CHAT} onLinkTap={onLinkTap} />);
    // The chat host appears only in the query; the parsed host is evil.example, so the load is
    // refused.
    expect(view.shouldStartLoad?.('https://evil.example/?x=tawk.to')).toBe(false);
    expect(view.shouldStartLoad?.('https://tawk.to/chat/abc/other')).toBe(true);
    expect(view.shouldStartLoad?.('about:blank')).toBe(true);
    // A single entry shows that the two allowed addresses were not reported as link taps.
    expect(onLinkTap.mock.calls).toEqual([['https://evil.example/?x=tawk.to']]);
  });
});

describe('TawkScreen', () => {
  it('opens the configured chat page on the main server with the fixed visitor', async () => {
    await render(<TawkScreen />);
    expect(view.uri).toBe('http://127.0.0.1:8002/chat/demo/default');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // With a handle that cannot be scripted, the attributes can be read straight from the message
    // instead of out of a script's text.
    const page = framed();
    await finishLoad(page);
    expect(page.postMessage.mock.calls[0][0].attributes).toEqual({ name: 'visitor', email: settings.chatVisitorEmail });
  });

  it('opens a chat address with its own host as it is', async () => {
    // The settings object is shared by the tests of this file, so the old address is put back even
    // when the expectation fails.
    const configured = settings.chatUrl;
    settings.chatUrl = 'https://tawk.to/chat/p1/w1';
    try {
      await render(<TawkScreen />);
      expect(view.uri).toBe('https://tawk.to/chat/p1/w1');
    } finally {
      settings.chatUrl = configured;
    }
  });
});
