// Browser journeys: Debian's chromium (from PATH) against the web export and the fake clinic
// server. The suite is TypeScript; tsx loads it.
import { tsImport } from 'tsx/esm/api';

const { main } = await tsImport('./suite.ts', import.meta.url);
try {
  process.exitCode = await main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
}
