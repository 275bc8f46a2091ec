import { readdirSync } from 'node:fs';

// Every file of this folder declares its area's operations on import; a new area needs no edit here.
for (const file of readdirSync(__dirname).sort()) {
  if (/\.ts$/.test(file) && !/^(index|registry)\.ts$|\.spec\.ts$/.test(file)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- files found at run time
    require(`./${file}`);
  }
}
