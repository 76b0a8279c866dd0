import { startServer } from './app';

async function main(): Promise<void> {
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 4000 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT 无效：${process.env.PORT}`);
  const standIn = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    testMode: process.env.STANDIN_TEST === '1',
    distDir: process.env.STANDIN_DIST || undefined,
    seed: { bulk: process.env.STANDIN_BULK === '1' },
  });
  console.log(
    `[STAND-IN] listening on ${standIn.url}${process.env.STANDIN_TEST === '1' ? ' (test mode)' : ''}`,
  );
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
