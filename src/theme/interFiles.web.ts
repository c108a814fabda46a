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
/** Set once Inter's faces have loaded or failed: a page drawn after that need not wait a pass. */
let settled = false;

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
  ).finally(() => {
    settled = true;
  });
  return loading;
}

/** True once Inter can draw, or once it has failed to load (the system font then draws). */
export function useInterReady(): boolean {
  // Loaded before the first render (the app asks for the file as it starts): ready in that pass.
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadInter().then(done, done);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
