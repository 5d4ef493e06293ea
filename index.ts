import { registerRootComponent } from 'expo';
import { createElement, startTransition, useEffect, useState } from 'react';
import { MyApp } from './src/root/MyApp';
import { startUp } from './src/root/startUp';

// The platform needs a registered root at once; it draws nothing until the start-up sequence is done.
// The first screen is then drawn as a transition, in slices that leave the thread free in between.
const started = startUp();

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => startTransition(() => setReady(true)));
  }, []);
  return ready ? createElement(MyApp) : null;
}

registerRootComponent(Root);
