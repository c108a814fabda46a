import { useEffect, useState } from 'react';

import { interFamily } from './interFamilies';

/**
 * Inter for browsers: one WOFF2 file, made by `npm run fonts`, that draws every weight the app uses
 * (Inter's variable font, with the Latin letters the shop's texts use). The page preloads it.
 */
const interFile: string = require('../../assets/fonts/InterVariable.woff2');

/**
 * Nothing for expo-font here: it cannot give a face its weight, and without one the browser would
 * draw every family at the file's regular weight.
 */
export const interFonts = {};

let loading: Promise<unknown> | undefined;

/**
 * Registers each weight's family as a face of the one file fixed at that weight, so the browser
 * draws the variable font at it, and loads the file (once: every face names the same address).
 * Swap: should the file ever come after the text, the text shows at once in the system font.
 */
export function loadInter(): Promise<unknown> {
  loading ??= Promise.all(
    Object.entries(interFamily).map(([weight, family]) => {
      const face = new FontFace(family, `url(${JSON.stringify(interFile)}) format("woff2")`, {
        weight,
        display: 'swap',
      });
      document.fonts.add(face);
      return face.load();
    }),
  );
  return loading;
}

/** True once Inter can draw, or once it has failed to load (the system font then draws). */
export function useInterReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadInter().then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
