import { readSettings } from './settings.js';
import { createStandIn } from './server.js';

const settings = readSettings();
const { app, credentials } = await createStandIn(settings);
await app.listen({ port: settings.port, host: settings.host });

console.log(`Stand-in server on http://localhost:${settings.port} (database ${settings.databasePath})`);
if (credentials.length > 0) {
  console.log('Demo passwords, generated for this database (set DEMO_PASSWORD to choose one):');
  for (const c of credentials) console.log(`  ${c.userName.padEnd(20)} ${c.password}   ${c.who}`);
}
if (settings.testHooks) console.log('Test hooks are on under /__test');

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
