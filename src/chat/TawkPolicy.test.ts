/*
 * Pins down two pure functions: which addresses may load inside the chat view, and the exact
 * script text that carries the visitor. The navigation cases give an address and the expected
 * answer, measured against one https chat page, with separate tests for a plain-http chat page and
 * for a chat address that does not parse.
 */
import { chatNavigationAllowed, visitorScript } from './TawkPolicy';
import { TawkVisitor } from './TawkVisitor';

const CHAT = 'https://tawk.to/chat/abc123/default';

describe('chat navigation policy', () => {
  it.each([
    ['about:blank', true],
    ['https://tawk.to/chat/abc123/default', true],
    ['https://tawk.to/other/page?x=1', true],
    ['https://va.tawk.to/log', true],
    ['https://embed.va.tawk.to/widget.js', true],
    ['https://TAWK.TO/chat', true],
    // a look-alike that merely contains the host
    ['https://evil.example/?x=tawk.to', false],
    ['https://tawk.to.evil.example/chat', false],
    ['https://eviltawk.to/chat', false],
    ['https://evil.example/tawk.to', false],
    ['https://tawk.to@evil.example/', false],
    // other schemes, even on the right host
    ['http://tawk.to/chat', false],
    ['javascript:alert(document.domain)//tawk.to', false],
    ['intent://tawk.to#Intent;scheme=https;end', false],
    ['file:///data/tawk.to', false],
    ['mailto:support@tawk.to', false],
    ['tel:tawk.to', false],
    ['about:srcdoc', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(chatNavigationAllowed(address, CHAT)).toBe(allowed);
  });

  it('lets a plain-http demo page load its own sub-pages, but no other plain-http host', () => {
    const demo = 'http://127.0.0.1:8002/chat/demo/default';
    expect(chatNavigationAllowed('http://127.0.0.1:8002/chat/demo/other', demo)).toBe(true);
    expect(chatNavigationAllowed('http://127.0.0.2:8002/chat/demo/default', demo)).toBe(false);
  });

  it('allows nothing but about:blank when the chat address itself cannot be parsed', () => {
    // Without a scheme "tawk.to" is no absolute URL, so there is no host to compare with;
    // about:blank is answered before any parsing.
    expect(chatNavigationAllowed('https://tawk.to/chat', 'tawk.to')).toBe(false);
    expect(chatNavigationAllowed('about:blank', 'tawk.to')).toBe(true);
  });
});

describe('visitor hand-over', () => {
  const visitor = new TawkVisitor('visitor', 'visitor@example.com');

  it('encodes the visitor as compact JSON with "name" before "email"', () => {
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(visitor.toJson())).toBe('{"name":"visitor","email":"visitor@example.com"}');
  });

  it.each([
    [true, 'Tawk_API = Tawk_API || {};Tawk_API.setAttributes({"name":"visitor","email":"visitor@example.com"});'],
    [
      false,
      'Tawk_API = Tawk_API || {};Tawk_API.onLoad = function(){Tawk_API.setAttributes({"name":"visitor","email":"visitor@example.com"});};',
    ],
  ])('on an Apple device: %s', (onApple, script) => {
    expect(visitorScript(visitor, onApple)).toBe(script);
  });

  it('keeps a quote in the e-mail inside its JSON string', () => {
    const script = visitorScript(new TawkVisitor('visitor', 'a"});alert(1);//@x'), true);
    // Cuts out the argument of setAttributes. The end is searched from the back because the e-mail
    // itself contains ");", and the first match would cut the JSON short.
    const json = script.slice(script.indexOf('setAttributes(') + 'setAttributes('.length, script.lastIndexOf(');'));
    expect(JSON.parse(json)).toEqual({ name: 'visitor', email: 'a"});alert(1);//@x' });
  });
});
