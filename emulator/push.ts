// `npm run push -- --type Theft [--url http://127.0.0.1:8080]`: asks a running stand-in to raise
// an alert of that type and push it. Any type text is sent, also one outside the five categories.
import { parseArgs } from 'node:util';

const usage = 'npm run push -- --type TYPE [--url http://127.0.0.1:8080]';

async function main(): Promise<number> {
  const { values } = parseArgs({
    args: process.argv.slice(2),
    strict: true,
    options: { type: { type: 'string' }, url: { type: 'string' } },
  });
  if (!values.type) {
    console.error(usage);
    return 2;
  }
  const base = (values.url ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`).replace(/\/+$/, '');
  let response: Response;
  try {
    response = await fetch(`${base}/push/raise`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: values.type }),
    });
  } catch (error) {
    const cause = (error as Error & { cause?: Error }).cause ?? (error as Error);
    console.error(`Could not reach the stand-in backend at ${base}: ${cause.message}`);
    console.error(
      'Is `npm start` (or `npm run emulator`) running there? Give its address with --url.',
    );
    return 1;
  }
  const text = await response.text();
  if (!response.ok) {
    console.error(`${response.status} ${text}`);
    return 1;
  }
  const answer = JSON.parse(text) as { message: string; type_id: string };
  console.log(`${answer.message} (type_id ${answer.type_id})`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Could not reach the stand-in backend: ${(error as Error).message}`);
    process.exit(1);
  },
);
