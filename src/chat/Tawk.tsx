/*
 * Shows the chat page in a web view and connects it to the caller. Navigations pass through the
 * policy, which either lets them load or has them reported through onLinkTap. A completed load
 * hands over the visitor, runs the caller's onLoad and then uncovers the page.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { chatNavigationAllowed, visitorScript } from './TawkPolicy';
import type { TawkVisitor } from './TawkVisitor';
import { isAppleDevice } from '../platform/device';
import { PageView, type PageHandle } from '../platform/webview';
import { colors } from '../theme/colors';

/** The message that carries the visitor to a chat page that cannot be scripted from outside. */
export const VISITOR_MESSAGE = 'tawkVisitor';

/**
 * Without a visitor nothing is handed over; onLinkTap receives only addresses that were refused.
 */
interface TawkProps {
  chatLink: string;
  visitor?: TawkVisitor;
  onLoad?: () => void;
  onLinkTap?: (address: string) => void;
  placeholder?: ReactNode;
}

function handOver(page: PageHandle, visitor: TawkVisitor): void {
  if (page.runScript) page.runScript(visitorScript(visitor, isAppleDevice));
  else page.postMessage({ type: VISITOR_MESSAGE, attributes: visitor.toJson() });
}

/** The chat service's page; the visitor is handed over at every completed load. */
export function Tawk({ chatLink, visitor, onLoad, onLinkTap, placeholder }: TawkProps) {
  // Nothing sets this back to true, so later loads happen in plain view.
  const [loading, setLoading] = useState(true);
  const decide = (address: string) => {
    if (chatNavigationAllowed(address, chatLink)) return true;
    onLinkTap?.(address);
    return false;
  };
  const loaded = (page: PageHandle) => {
    if (visitor) handOver(page, visitor);
    onLoad?.();
    setLoading(false);
  };
  // The page stays mounted beneath the cover; rendering the placeholder in its place would mean
  // the load never starts.
  return (
    <View style={styles.stack}>
      <PageView uri={chatLink} title="chat" shouldStartLoad={decide} onLoad={loaded} testID="tawk-page" />
      {loading && placeholder ? <View style={[StyleSheet.absoluteFill, styles.cover]}>{placeholder}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  cover: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
