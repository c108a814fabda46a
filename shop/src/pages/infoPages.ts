/** Renders the information pages and the plain shop home page of /wordpress/. */
import type { Lang } from '../catalogue';
import { html, page } from './html';
import { INFO_PAGES } from './infoContent';

export function infoPage(id: number, lang: Lang): string | null {
  const content = Object.hasOwn(INFO_PAGES, id) ? INFO_PAGES[id][lang] : undefined;
  if (!content) return null;
  const body = html`<h1>${content.title}</h1>
    <p>${content.intro}</p>
    ${content.sections.map(
      (s) =>
        html`<h2>${s.heading}</h2>
          ${s.paragraphs.map((p) => html`<p>${p}</p>`)}`,
    )}`;
  return page({ lang, title: content.title, body, homeUrl: `/wordpress/?lmlang=${lang}` });
}

export function notFoundPage(lang: Lang): string {
  const title = lang === 'en' ? 'Page not found' : 'Pagina nu a fost găsită';
  const text = lang === 'en' ? 'The page you are looking for does not exist.' : 'Pagina căutată nu există.';
  return page({
    lang,
    title,
    body: html`<h1>${title}</h1>
      <p>${text}</p>`,
  });
}

export function shopHomePage(lang: Lang): string {
  const title = lang === 'en' ? 'Knitwear to fall in love with' : 'Tricotaje de care să te îndrăgostești';
  const shopText =
    lang === 'en' ? 'Shop in the LUMORA app or on the web.' : 'Cumpără din aplicația LUMORA sau de pe web.';
  const links = Object.entries(INFO_PAGES).map(
    ([id, p]) => html`<li><a href="/wordpress/?page_id=${id}&amp;lmlang=${lang}">${p[lang].title}</a></li>`,
  );
  const body = html`<h1>${title}</h1>
    <p>${shopText} <a href="/">${lang === 'en' ? 'Open the shop' : 'Deschide magazinul'}</a></p>
    <ul>
      ${links}
    </ul>`;
  return page({ lang, title: 'LUMORA', body });
}
