/*
 * Starts the back end, on port 8080 unless the environment sets another, and prints its address.
 */
import { resolve } from 'node:path';
import { startBackEnd } from './app';

const port = Number.parseInt(process.env.STAR_CARD_SERVER_PORT ?? '8080', 10);
const backEnd = await startBackEnd({ port, distDir: resolve(import.meta.dirname, '../dist') });
console.log(`Local back end and module: ${backEnd.url}/`);
