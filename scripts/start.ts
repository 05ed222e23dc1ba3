// `npm start -- [--port N] [--raise-every S] [--open-alerts N]`: the web app and the stand-in backend
// on one local address, for trying the app without the real backend.
import { parseArgs } from 'node:util';

import { wholeNumber } from '../emulator/cliOptions';
import { seed } from '../emulator/seed';
import { startEmulator } from '../emulator/server';
import { buildWeb, webFolderFor } from './buildWeb';
import { shownInConsole } from './startConsole';

const usage = 'npm start -- [--port N] [--raise-every S] [--open-alerts N]';

/**
 * With strict on, parseArgs throws on an unknown flag, a flag without its value or a stray word;
 * main turns that into the message, the usage line and exit code 2.
 */
function readOptions(args: string[]) {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      port: { type: 'string' },
      'raise-every': { type: 'string' },
      'open-alerts': { type: 'string' },
    },
  });
  // The flag wins over the PORT variable, and 8080 applies when neither gives a number. The other
  // two options have no default here and go on to the emulator as they come.
  return {
    port: wholeNumber('--port', values.port ?? process.env.PORT, 1, 65_535) ?? 8080,
    raiseEverySeconds: wholeNumber('--raise-every', values['raise-every'], 1, 86_400),
    openAlerts: wholeNumber('--open-alerts', values['open-alerts'], 0, 100_000),
  };
}

async function main(): Promise<void> {
  let options: ReturnType<typeof readOptions>;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    // Since process.exit never returns, TypeScript accepts options as assigned on every path
    // below.
    process.exit(2);
  }
  // The bundle calls this address; the stand-in also takes calls from its page at localhost.
  const url = `http://127.0.0.1:${options.port}`;
  // The address is settled before the build because the bundle has it compiled in: another port
  // means another build. The build is awaited before the server starts, so the folder is complete
  // when the first page is asked for.
  const webRoot = webFolderFor(url);
  await buildWeb({ baseUrl: url, outDir: webRoot });
  const running = await startEmulator({
    port: options.port,
    webRoot,
    log: (line) => {
      if (shownInConsole(line)) console.log(line);
    },
    openAlerts: options.openAlerts,
    raiseEverySeconds: options.raiseEverySeconds,
  });

  // The longest username sets the column width, so the passwords line up.
  const width = Math.max(...seed.accounts.map((account) => account.username.length));
  console.log('');
  console.log(`Open ${running.url}/ in a browser (Ctrl-C stops).`);
  console.log(`Store: ${seed.store.name}`);
  console.log('Demo accounts:');
  for (const account of seed.accounts) {
    console.log(
      `  ${account.username.padEnd(width)}  password ${account.password}  ${account.shows}`,
    );
  }
  console.log(`Push an alert: npm run push -- --type Theft --url ${running.url}`);
  if (options.raiseEverySeconds) {
    console.log(`Raising a random alert every ${options.raiseEverySeconds} s`);
  }
  console.log('');

  // The exit waits for the server to close. Each signal is listened for once, so a second Ctrl-C
  // during a slow close meets Node's default handling and ends the process.
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A taken port is something the user can solve, so it gets one line with the flag to use; other
  // errors are printed whole.
  const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(inUse ? `${(error as Error).message}: pick another with --port N` : error);
  process.exit(1);
});
