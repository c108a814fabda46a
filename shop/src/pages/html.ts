/** Small helpers for the shop's server-rendered pages: escaping and one shared, phone-friendly frame. */

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML content and attribute values. */
export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Marks markup that was built from escaped parts, so it is not escaped again. */
export interface Html {
  readonly html: string;
}

export function raw(html: string): Html {
  return { html };
}

/** A template tag that escapes every interpolated value except Html and lists of Html. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0];
  values.forEach((v, i) => {
    out += render(v) + strings[i + 1];
  });
  return { html: out };
}

function render(v: unknown): string {
  if (Array.isArray(v)) return v.map(render).join('');
  if (typeof v === 'object' && v !== null && 'html' in v) return (v as Html).html;
  if (v === false || v === null || v === undefined) return '';
  return esc(v);
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Inter,system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#111;background:#fff;line-height:1.55}
header{border-bottom:1px solid #E9E9E9;padding:14px 20px}
header a{color:#111;text-decoration:none;font-weight:900;letter-spacing:.18em}
main{max-width:640px;margin:0 auto;padding:20px}
h1{font-size:24px;line-height:1.25;margin:8px 0 16px}
h2{font-size:18px;margin:24px 0 8px}
p,li{font-size:15px}
a{color:#111}
.muted{color:#8A8A8A;font-size:13px}
.box{background:#F4F4F2;border-radius:14px;padding:16px;margin:16px 0}
.error{background:#fde8eb;color:#b0162a;border-radius:10px;padding:12px 14px;margin:12px 0;font-weight:600}
.ok{background:#e8f6ee;color:#17663a;border-radius:10px;padding:12px 14px;margin:12px 0;font-weight:600}
label{display:block;font-size:13px;font-weight:600;margin:12px 0 4px}
input{width:100%;font-size:16px;padding:12px;border:1px solid #d6d6d6;border-radius:10px;background:#fff}
.row{display:flex;gap:12px}.row>div{flex:1}
button{width:100%;font-size:16px;font-weight:700;padding:14px;border-radius:12px;border:0;margin-top:16px;cursor:pointer}
.primary{background:#111;color:#fff}.secondary{background:#F4F4F2;color:#111}
table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #E9E9E9;font-size:15px}
td.num{text-align:right;white-space:nowrap}
footer{max-width:640px;margin:0 auto;padding:20px;color:#8A8A8A;font-size:12px}
`;

export function page(opts: {
  lang: string;
  title: string;
  body: Html;
  brand?: string;
  homeUrl?: string;
}): string {
  const brand = opts.brand ?? 'LUMORA';
  return `<!doctype html>
<html lang="${esc(opts.lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(opts.title)} – ${esc(brand)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="${esc(opts.homeUrl ?? '/wordpress/')}">${esc(brand)}</a></header>
<main>
${opts.body.html}
</main>
</body>
</html>
`;
}
