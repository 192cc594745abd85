// The photo upload benchmark: what imageResize.fitForUpload makes of camera pictures in the browser.
//
//   node bench/photo-upload/index.mjs [--sizes 4000x3000,3264x2448,1200x900] [--runs 7]
import { machine } from '../lib/stats.mjs';
import { run } from './browser.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};

const sizes = option('--sizes', '4000x3000,3264x2448,1200x900')
  .split(',')
  .map((s) => {
    // Text that is not a number becomes NaN, and a size without an "x" leaves the height
    // undefined. Neither is greater than 0, so the check below turns them away.
    const [width, height] = s.split('x').map(Number);
    return { width, height };
  });
const runs = Number(option('--runs', '7'));
if (sizes.some(({ width, height }) => !(Number.isInteger(width) && width > 0 && height > 0))) {
  console.error('--sizes takes WIDTHxHEIGHT pairs separated by commas, e.g. 4000x3000,1200x900');
  process.exit(2);
}
if (!Number.isInteger(runs) || runs <= 0) {
  console.error('--runs takes a whole number');
  process.exit(2);
}

console.log(`Machine: ${machine()}`);
try {
  await run(sizes, { runs });
} catch (err) {
  console.error(`bench: ${err.message}`);
  // By the time an error arrives here, run has already closed its browser in its own finally
  // block, so exiting at once leaves none behind.
  process.exit(1);
}
