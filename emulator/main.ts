// `npm run emulator`: starts the stand-in backend and shows how to sign in to it.
import { parseCommandLine, usage } from './cliOptions';
import { seed } from './seed';
import { startEmulator } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = parseCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${usage}`);
    // Exit code 2 marks a bad command line; a failure later on, such as in starting, exits with 1.
    process.exit(2);
  }
  if (options.help) {
    console.log(usage);
    return;
  }
  // `help` is only for this function, so it is taken out before the rest goes to the server.
  const { help: _help, ...emulatorOptions } = options;
  const running = await startEmulator(emulatorOptions);
  // The longest user name sets the column width, so that the passwords line up.
  const width = Math.max(...seed.accounts.map((a) => a.username.length));
  console.log(`Stand-in backend listening on ${running.url}`);
  console.log(`Store: ${seed.store.name} (id ${seed.store.id})`);
  // Demo accounts of the stand-in only; their passwords are seed settings, not secrets.
  console.log('Demo accounts:');
  for (const account of seed.accounts) {
    console.log(
      `  ${account.username.padEnd(width)}  password ${account.password}  ${account.shows}`,
    );
  }
  if (emulatorOptions.webRoot) console.log(`Web app: ${running.url}/`);
  // Absent and 0 both count as off here, so neither prints a line.
  if (emulatorOptions.raiseEverySeconds) {
    console.log(`Raising a random alert every ${emulatorOptions.raiseEverySeconds} s`);
  }
  if (emulatorOptions.testMode) console.log('Test mode: /__ control endpoints enabled');
  console.log(`Push an alert: npm run push -- --type Theft --url ${running.url}`);

  // Exits only after `close()` has finished. As the handlers are registered with `once`, a second
  // signal of the same kind gets Node's default and ends the process immediately.
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
