// The page works at either loopback name: the bundle calls 127.0.0.1, and the stand-in takes its
// calls from its own page at localhost too.
import { accounts, journey, openApp, signIn } from './harness';
import { tile } from './pushSteps';
import { session } from './session';

journey(
  'the app opened at localhost signs in and shows the counts',
  async ({ page, context, counts }) => {
    const atLocalhost = session().baseUrl.replace('127.0.0.1', 'localhost');
    await context.grantPermissions(['notifications'], { origin: atLocalhost });
    await openApp(page, `${atLocalhost}/`);
    await signIn(page, accounts.direct);
    await tile(page, 'Theft', counts.Theft).waitFor();
  },
);
