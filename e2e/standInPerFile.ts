import { afterAll, beforeAll } from 'vitest';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { setStandInOrigin } from './standInOrigin';

// Each test file gets a stand-in of its own (its own data, its own test control), so the files
// can run side by side in several workers without seeing each other's sign-ins or held requests.
let standIn: StandIn | undefined;

beforeAll(async () => {
  standIn = await startStandIn({ host: '127.0.0.1', port: 0, distDir: 'dist' });
  setStandInOrigin(standIn.origin);
});

afterAll(async () => {
  await standIn?.close();
});
