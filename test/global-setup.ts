import { createServer } from '../fake-services/server.ts';

/** Starts the stand-in services on the origin that jsdom uses as the page URL. */
export default async function setup(): Promise<() => Promise<void>> {
  // Same value as vite.config.ts when its test.env is not visible here (same process).
  const port = Number(process.env.STAND_IN_PORT ?? 20000 + (process.pid % 20000));
  const app = await createServer();
  await app.listen({ host: '127.0.0.1', port });
  return async () => {
    await app.close();
  };
}
