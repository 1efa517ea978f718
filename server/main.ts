/*
 * Starts the service from the environment; a failed start exits with code 1.
 */
import { startService } from './startService';

startService(process.env).catch((error: unknown) => {
  console.error(`trial service failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
