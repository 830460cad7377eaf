import { readSettings } from './settings.js';
import { createStandIn } from './server.js';
import { DatabaseOpenError } from './db/database.js';

const settings = readSettings();
const standIn = await createStandIn(settings).catch((error: unknown) => {
  // A database that cannot be opened ends the start with one line that names the setting.
  if (error instanceof DatabaseOpenError) {
    console.error(error.message);
    process.exit(1);
  }
  // Any other failure rejects the top-level await and ends the process with its stack trace.
  throw error;
});
const { app, credentials, notices } = standIn;
await app.listen({ port: settings.port, host: settings.host });

console.log(`Stand-in server on http://localhost:${settings.port} (database ${settings.databasePath})`);
for (const notice of notices) console.log(notice);
if (credentials.length > 0) {
  console.log('Demo passwords, generated for this database (set DEMO_PASSWORD to choose one):');
  for (const c of credentials) console.log(`  ${c.userName.padEnd(20)} ${c.password}   ${c.who}`);
}
if (settings.testHooks) console.log('Test hooks are on under /__test');

const stop = async () => {
  // Closing comes first because `process.exit` would cut off Fastify's close hooks.
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
