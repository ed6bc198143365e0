import { createServer } from '../fake-services/server.ts';

/** Starts the stand-in services on the origin that jsdom uses as the page URL. */
export default async function setup(): Promise<() => Promise<void>> {
  // chosen free by vite.config.ts, in this same process
  const port = Number(process.env.STAND_IN_PORT);
  if (!port) throw new Error('STAND_IN_PORT is not set: run the tests through vitest and vite.config.ts');
  const app = await createServer();
  await app.listen({ host: '127.0.0.1', port });
  return async () => {
    await app.close();
  };
}
