import { createStandIn } from './app';
import { loadConfig } from './config';

// Run with `npx tsx server/main.ts` (add --test for the /__test/ control surface).
const config = loadConfig();
const standIn = createStandIn(config);

standIn
  .listen()
  .then((origin) => {
    const mode = config.test ? ' (test control on)' : '';
    console.log(`Stand-in backend listening at ${origin}${mode}`);
  })
  .catch((error: NodeJS.ErrnoException) => {
    console.error(
      `Stand-in backend could not listen on port ${config.port}: ${error.code ?? error.message}`,
    );
    process.exit(1);
  });

const stop = () => {
  standIn.close().then(() => process.exit(0));
  // A client holding a connection open must not keep the process alive.
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
