/**
 * The pages the reverse proxy in front of a WordPress shop (nginx) answers with itself: a shop that
 * fails behind it (the failure test switch), a body over its size limit, an address it cannot read.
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
