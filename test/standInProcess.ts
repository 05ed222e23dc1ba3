// The stand-in backend of one Jest environment, in a process of its own (emulatorEnvironment.ts).
// It ends with the process that started it, however that one ends: when the pipe to its parent
// closes, as it does when a Jest worker is killed, it closes too, so none is left behind.
import { startEmulator } from '../emulator/server';

// Its clients are Jest workers, and one that transforms modules from a cold cache on a busy machine
// can stall for a minute and more. It may leave a request unsent after its connection opened, which
// the stand-in's usual 10 s would cut off ("write EPIPE"): here the headers may take as long as Node
// allows. And it may take up a kept-alive connection again after the stand-in closed it for being
// idle, before it saw the close ("socket hang up"): here idle connections stay open until the
// client closes them, as Node's and undici's agents do after a few seconds.
const headersLimitMs = 300_000;
const keepAliveMs = 60 * 60_000;

async function main(): Promise<void> {
  const running = await startEmulator({
    port: 0,
    testMode: true,
    headersLimitMs,
    keepAliveMs,
    // Only the lines that name a broken contract reach the test's output.
    log: (line) => {
      if (line.startsWith('CONTRACT')) process.stderr.write(`stand-in backend: ${line}\n`);
    },
  });
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.on('error', stop);
  process.stdin.resume();
  process.once('SIGTERM', stop);
  console.log(`Stand-in backend listening on ${running.url}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
