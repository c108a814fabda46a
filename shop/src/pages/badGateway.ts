/**
 * The pages the reverse proxy in front of a WordPress shop (nginx) answers with itself: a shop that
 * fails behind it (the failure test switch), a body over its size limit, an address it cannot read;
 * and the page a network's login portal puts in place of any answer.
 */
export function proxyErrorPage(status: number, reason: string): string {
  return [
    '<html>',
    `<head><title>${status} ${reason}</title></head>`,
    '<body>',
    `<center><h1>${status} ${reason}</h1></center>`,
    '<hr><center>nginx</center>',
    '</body>',
    '</html>',
    '',
  ].join('\r\n');
}

export function badGatewayPage(): string {
  return proxyErrorPage(502, 'Bad Gateway');
}

/** A network's login portal, answering 200 with its own page in place of the shop's JSON. */
export function portalPage(): string {
  return [
    '<!doctype html>',
    '<html><head><meta charset="utf-8"><title>Wi-Fi login</title></head>',
    '<body><h1>Welcome</h1><p>Sign in to continue browsing.</p>',
    '<form method="post" action="/login"><button>Connect</button></form></body></html>',
    '',
  ].join('\n');
}
