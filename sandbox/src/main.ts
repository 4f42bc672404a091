/*
 * Starts the sandbox from the command line. It reads the flags, starts the server, prints where it
 * listens and how to sign in, and closes it on SIGINT or SIGTERM.
 */
import { DEMO_RIDER } from './seed';
import { startSandbox } from './server';

/**
 * Gives undefined both when the flag is missing and when it is the last argument, so the caller's
 * default applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argValue(args, '--port') ?? '4000';
  const port = Number(portText);
  // Text that is not a number becomes NaN and fails isInteger. Port 0 is let through; the system
  // then picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port must be a port number, not ${portText}`);
    process.exit(2);
  }
  const quiet = args.includes('--quiet');
  const sandbox = await startSandbox({
    port,
    host: argValue(args, '--host') ?? '127.0.0.1',
    memory: args.includes('--memory'),
    quiet,
  });
  if (!quiet) {
    console.log(`Rider API sandbox on ${sandbox.url} (API under ${sandbox.url}delivery_boy/app/v1/api/)`);
    console.log(`Demo rider: mobile ${DEMO_RIDER.mobile}, password ${DEMO_RIDER.password}`);
  }
  // The process exits only once closing has finished, with code 1 if it failed.
  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if ((error as { code?: unknown } | null)?.code === 'EADDRINUSE') {
    console.error('The sandbox cannot listen: its port is already in use. Pick another with --port <port>.');
    process.exit(1);
  }
  console.error(error);
  process.exit(1);
});
