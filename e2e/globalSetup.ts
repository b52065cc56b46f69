import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from '../dev-backend/server';

let standIn: StandIn | undefined;

export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandIn({ host: '127.0.0.1', port: 0, distDir: 'dist' });
  project.provide('standInOrigin', standIn.origin);
}

export async function teardown(): Promise<void> {
  await standIn?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    standInOrigin: string;
  }
}
