// Runs every benchmark in bench/ and prints its figures; benchmarks never fail a build.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
}
