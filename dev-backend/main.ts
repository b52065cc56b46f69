import { startStandIn } from './server';
import { settings } from './settings';

const standIn = await startStandIn({ host: settings.host, port: settings.port, distDir: settings.distDir });
console.log(`Lodmira seller app: open ${standIn.origin}/`);
console.log('(the certificate is self-signed: accept it once in the browser)');

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
