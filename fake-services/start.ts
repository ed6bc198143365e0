import { existsSync } from 'node:fs';
import { createServer } from './server.ts';
import { sampleAccounts, sampleSocialUsers } from './state.ts';

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.DIST_DIR ?? 'dist';
const app = await createServer({ distDir });
const address = await app.listen({ host: '127.0.0.1', port });

const lines = [
  `Norvi y sus servicios de prueba en ${address}/`,
  ...(existsSync(`${distDir}/index.html`)
    ? []
    : [`(sin ${distDir}/index.html: solo los servicios; construya la app con "vite build")`]),
  '',
  'Cuentas de ejemplo (identificador / contraseña / qué es):',
  ...sampleAccounts().map((a) => `  ${a.identifier} / ${a.password} / ${a.about}`),
  '',
  'Usuarios de Google y Apple de ejemplo (login_redes):',
  ...sampleSocialUsers().map((u) => `  ${u.provider}: ${u.email} (id ${u.id}) - ${u.about}`),
];
console.log(lines.join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after one use, so repeating that signal ends a slow close
  // immediately.
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
