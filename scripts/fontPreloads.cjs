// The fonts the web page preloads, and the checks that each one is what the page then asks for.
// CommonJS so that both the build (an ES module run by plain node) and Jest can load it.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The addresses of the scripts the page runs at start, in the order its index.html lists them. */
function entryScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The WOFF2 files a script names: the web bundle holds each required font as its address. */
function fontsNamedIn(script) {
  const addresses = [...script.matchAll(/(["'])(\/[^"'\s]+\.woff2)\1/g)].map((m) => m[2]);
  return [...new Set(addresses)].sort();
}

/** The fonts the page has the browser preload, as its index.html names them. */
function preloadedFonts(indexHtml) {
  return [...indexHtml.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag))
    .map((tag) => /\bhref="([^"]+)"/.exec(tag)?.[1] ?? '');
}

/** Where the build keeps the file served at an address of the page. */
function fileAt(dist, address) {
  return join(dist, ...decodeURIComponent(address.split(/[?#]/)[0]).split('/'));
}

/** The fonts the page's start scripts ask for, read from the build in `dist`. */
function fontsAtStart(dist, indexHtml) {
  const scripts = entryScripts(indexHtml).map((src) => readFileSync(fileAt(dist, src), 'utf8'));
  return fontsNamedIn(scripts.join('\n'));
}

/**
 * The fonts are asked for only once the script runs; naming them in the page lets the browser fetch
 * them alongside the script. The page also starts in the start page's ink, so there is no white flash.
 */
function addFontPreloads(indexHtml, fontPaths) {
  const links = fontPaths
    .map((p) => `<link rel="preload" href="${p}" as="font" type="font/woff2" crossorigin>`)
    .join('\n');
  const style = '<style id="lumora-start">html, body { background-color: #111111; }</style>';
  return indexHtml.replace('</head>', `${links}\n${style}\n</head>`);
}

/**
 * Writes into the page built in `dist` the preloads of the fonts its start scripts ask for (a font
 * only later pages ask for is fetched when one of them opens), and returns their addresses.
 */
function preloadStartFonts(dist) {
  const page = join(dist, 'index.html');
  const indexHtml = readFileSync(page, 'utf8');
  const fonts = fontsAtStart(dist, indexHtml);
  writeFileSync(page, addFontPreloads(indexHtml, fonts));
  return fonts;
}

/**
 * What is wrong with the fonts of the page built in `dist`: a preloaded file the build does not
 * serve or the page never asks for (fetched for nothing, and the right one fetched after it), one
 * preloaded twice, a font the start scripts ask for that is missing or not preloaded.
 */
function fontProblems(dist) {
  const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
  const asked = fontsAtStart(dist, indexHtml);
  const preloaded = preloadedFonts(indexHtml);
  const problems = [];
  preloaded.forEach((href, i) => {
    if (preloaded.indexOf(href) !== i) problems.push(`${href} is preloaded twice`);
    else if (!existsSync(fileAt(dist, href)))
      problems.push(`${href} is preloaded, but the build serves no such file`);
    else if (!asked.includes(href)) problems.push(`${href} is preloaded, but the page never asks for it`);
  });
  for (const address of asked) {
    if (!existsSync(fileAt(dist, address)))
      problems.push(`${address} is asked for by the page, but the build serves no such file`);
    else if (!preloaded.includes(address))
      problems.push(`${address} is asked for by the page at start, but not preloaded`);
  }
  return problems;
}

module.exports = {
  addFontPreloads,
  entryScripts,
  fileAt,
  fontProblems,
  fontsAtStart,
  fontsNamedIn,
  preloadedFonts,
  preloadStartFonts,
};
