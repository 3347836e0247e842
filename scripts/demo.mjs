// `npm run demo`: the web app with the fake clinic server and its demo clinic on this machine.
import { tsImport } from 'tsx/esm/api';

const { runDemo } = await tsImport('../e2e/demo.ts', import.meta.url);
await runDemo();
