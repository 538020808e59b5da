/*
 * Starts the dev server on the loopback address with the port and SMS code taken from the
 * environment, then keeps it running until SIGINT or SIGTERM closes it.
 */
import { createDevServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const smsCode = process.env.SMS_CODE ?? '1234';
  const server = createDevServer({ smsCode, log: line => console.log(line) });
  const running = await server.listen(port, '127.0.0.1');
  console.log(`栾雀小栈 dev server: ${running.url}`);
  // A development stand-in: the one accepted code is printed so a person can sign in.
  console.log(
    `SMS code accepted: ${smsCode} (POST /__dev/sms-code to change it)`,
  );

  let closing = false;
  const stop = () => {
    // A second signal while close() is still pending ends the process at once with status 1.
    if (closing) {
      process.exit(1);
    }
    closing = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
