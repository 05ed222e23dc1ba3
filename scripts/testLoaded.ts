// `npm run test:loaded`: the `npm test` chain while CPU hogs keep every core busy (loadedRun.ts);
// `npm run test:loaded -- unit` runs one stage, any npm script, the same way.
import { runLoaded } from './loadedRun';

const script = process.argv[2] ?? 'test';

void runLoaded({ command: ['npm', 'run', script] }).then((code) => process.exit(code));
