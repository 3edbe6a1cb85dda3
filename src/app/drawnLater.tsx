/**
 * Components whose code runs when they first draw rather than when the app loads, so that the
 * splash draws first: `onFirstDraw(() => require('./Bubble').default)` runs the module on the
 * component's first draw; `afterFirstFrame(...)` also draws nothing on the app's first frame and
 * joins from the next one on (for what shows nothing at start-up). Both draw the component with
 * the props they are given; the module comes from the app's own bundle, never from the network.
 */
import React, { type ComponentType, useEffect, useState } from 'react';

export function onFirstDraw<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  function DrawnLater(props: P) {
    const Component = load();
    return <Component {...props} />;
  }
  return DrawnLater;
}

/** False on the component's first draw; true from the next frame on. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

export function afterFirstFrame<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  function AfterFirstFrame(props: P) {
    if (!useFirstFrameDrawn()) return null;
    const Component = load();
    return <Component {...props} />;
  }
  return AfterFirstFrame;
}
