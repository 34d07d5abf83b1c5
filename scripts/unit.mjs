// npm run test:unit: only the unit tests, in the app's users' time zone (extra
// arguments go to ng test, such as --include).
import { runUnitTests } from './lib/harness.mjs';

const { code } = await runUnitTests(process.argv.slice(2), { capture: false });
process.exitCode = code;
