// npm start: builds the web app if needed, then runs the demo shop that serves it.
import { spawn } from 'node:child_process';

import { buildWeb } from './web-build.mjs';

buildWeb({ force: process.argv.includes('--rebuild') });
const shop = spawn('npx', ['tsx', 'shop/src/main.ts'], { stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shop.kill(signal));
shop.on('exit', (code) => process.exit(code ?? 0));
