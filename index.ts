import { registerRootComponent } from 'expo';
import { useEffect, useState, createElement } from 'react';
import { MyApp } from './src/shell/MyApp';
import { startUp } from './src/shell/startUp';

// The platform needs a registered root at once; it draws nothing until the start-up sequence is done.
const started = startUp();

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => setReady(true));
  }, []);
  return ready ? createElement(MyApp) : null;
}

registerRootComponent(Root);
