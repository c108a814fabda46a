/** The page a reverse proxy shows when the shop behind it fails (used by the failure test switch). */
export function badGatewayPage(): string {
  return [
    '<html>',
    '<head><title>502 Bad Gateway</title></head>',
    '<body>',
    '<center><h1>502 Bad Gateway</h1></center>',
    '<hr><center>nginx</center>',
    '</body>',
    '</html>',
    '',
  ].join('\r\n');
}
