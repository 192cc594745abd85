// The photo shrink before upload, in the system Chromium: the web body of imageResize (as
// seam.mjs serves it) run on generated camera-like JPEGs.
//
// The page lives on a made-up origin whose requests Playwright answers itself: no port is opened.
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/lib/chromium.mjs';
import { median, ms, printTable } from '../lib/stats.mjs';
import { ENTRY, moduleSource } from './seam.mjs';

const ORIGIN = 'http://corvane-bench.invalid';
const PAGE = '<!doctype html><meta charset="utf-8"><title>photo-upload bench</title><body></body>';

/**
 * In the page: a seeded "camera" picture of `width` x `height` - daylight gradients, shaded
 * shapes, coarse and fine texture and sensor grain - saved as a JPEG at quality 0.95.
 */
async function makeCameraPhoto({ width, height, seed }) {
  // The generator keeps one unsigned 32-bit state that wraps as it advances, so a given seed
  // replays the same sequence. The order of the random() calls below is therefore part of the
  // picture: adding or moving one changes everything drawn after it.
  let state = seed >>> 0;
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift by 0 makes the value non-negative, and dividing by 2 ** 32 puts it in the
    // range 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');

  // Sky above a horizon, ground below.
  const horizon = height * (0.35 + 0.2 * random());
  const sky = ctx.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, '#3d6fb0');
  sky.addColorStop(1, '#c9dcec');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, horizon);
  const ground = ctx.createLinearGradient(0, horizon, 0, height);
  ground.addColorStop(0, '#6f7d4a');
  ground.addColorStop(1, '#3b3226');
  ctx.fillStyle = ground;
  ctx.fillRect(0, horizon, width, height - horizon);

  // Objects: shaded blobs and blocks of many sizes, like a street scene out of focus.
  const scale = Math.max(width, height);
  for (let i = 0; i < 350; i++) {
    const x = random() * width;
    // Shapes start at 60% of the horizon's height, so some of them overlap the lower sky instead
    // of stopping at the ground.
    const y = horizon * 0.6 + random() * (height - horizon * 0.6);
    // Squaring the draw favours small shapes: at a scale of 4000 the radius runs from 20 to 340,
    // and a middle draw of 0.5 gives 100.
    const r = scale * (0.005 + 0.08 * random() ** 2);
    const hue = Math.floor(random() * 360);
    const light = 20 + random() * 60;
    if (random() < 0.5) {
      const shade = ctx.createRadialGradient(x - r / 3, y - r / 3, r / 10, x, y, r);
      shade.addColorStop(0, `hsla(${hue}, 45%, ${light + 15}%, 0.9)`);
      shade.addColorStop(1, `hsla(${hue}, 40%, ${light - 15}%, 0.85)`);
      ctx.fillStyle = shade;
      ctx.beginPath();
      ctx.ellipse(x, y, r, r * (0.5 + random()), random() * Math.PI, 0, 2 * Math.PI);
      ctx.fill();
    } else {
      const side = ctx.createLinearGradient(x, y, x + r, y + r);
      side.addColorStop(0, `hsla(${hue}, 30%, ${light + 10}%, 0.95)`);
      side.addColorStop(1, `hsla(${hue}, 30%, ${light - 10}%, 0.95)`);
      ctx.fillStyle = side;
      ctx.fillRect(x - r, y - r * 1.5, r * (1 + random()), r * (1.5 + 2 * random()));
    }
  }

  // Texture: random tiles scaled up smoothly, coarse then finer, laid over the scene.
  for (const [tiles, alpha] of [
    [24, 0.18],
    [160, 0.12],
    [700, 0.1],
    [1400, 0.08],
  ]) {
    const tw = tiles;
    // The rows follow the picture's proportions, so tiles stay about square: 24 columns on 4000 x
    // 3000 make 18 rows. At least one row is kept because createImageData rejects a height of 0.
    const th = Math.max(1, Math.round((tiles * height) / width));
    const tex = document.createElement('canvas');
    tex.width = tw;
    tex.height = th;
    const tctx = tex.getContext('2d');
    const data = tctx.createImageData(tw, th);
    for (let p = 0; p < data.data.length; p += 4) {
      const v = random() * 255;
      data.data[p] = v;
      data.data[p + 1] = v * (0.9 + 0.2 * random());
      data.data[p + 2] = v * (0.9 + 0.2 * random());
      data.data[p + 3] = 255;
    }
    // The tiles go through a canvas of their own because putImageData neither scales nor blends;
    // the drawImage below does both.
    tctx.putImageData(data, 0, 0);
    ctx.globalAlpha = alpha;
    ctx.globalCompositeOperation = 'overlay';
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(tex, 0, 0, width, height);
  }
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';

  // Sensor grain: luma noise with a little colour noise, per pixel.
  const pixels = ctx.getImageData(0, 0, width, height);
  const px = pixels.data;
  for (let p = 0; p < px.length; p += 4) {
    // Three draws summed and centred give a bell-like spread between -21 and 21. The same value
    // goes to all three channels, and each channel then adds up to 3 of its own either way as
    // colour noise.
    const luma = (random() + random() + random() - 1.5) * 14;
    // The pixel array clamps on assignment, so 250 plus 20 is stored as 255 and does not wrap
    // round to a dark value.
    px[p] += luma + (random() - 0.5) * 6;
    px[p + 1] += luma + (random() - 0.5) * 6;
    px[p + 2] += luma + (random() - 0.5) * 6;
  }
  ctx.putImageData(pixels, 0, 0);

  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  // Setting the width to 0 drops the full-size bitmap before the timings start. The JPEG itself
  // stays on window for timeFit, and only its size goes back to node.
  canvas.width = 0;
  window.cameraPhoto = blob;
  return blob.size;
}

/**
 * In the page: `runs` timed calls of fitForUpload on the camera file (a new blob URL each time,
 * so no decoded picture is reused), after one warm-up; also the first result's size and pixels.
 */
async function timeFit({ width, height, runs, reportSize }) {
  // Needs window.seam, which run sets after loading the page, and window.cameraPhoto from the
  // latest makeCameraPhoto call.
  const { imageResize } = window.seam;
  const camera = window.cameraPhoto;
  const once = async () => {
    const uri = URL.createObjectURL(camera);
    const photo = { uri, fileName: 'IMG_0001.jpg', type: 'image/jpeg' };
    if (reportSize) Object.assign(photo, { width, height });
    // The clock starts after the blob URL and the photo object are made, so only fitForUpload is
    // timed.
    const t0 = performance.now();
    const fit = await imageResize.fitForUpload(photo);
    const time = performance.now() - t0;
    return { uri, fit, time };
  };
  const done = ({ uri, fit }) => {
    URL.revokeObjectURL(uri);
    // A picture that was not changed comes back under its own URL, which the line above has
    // already revoked.
    if (fit.uri !== uri) URL.revokeObjectURL(fit.uri);
  };

  done(await once());
  const times = [];
  let first;
  for (let i = 0; i < runs; i++) {
    const r = await once();
    times.push(r.time);
    // Only the first timed result is inspected. Its time is already recorded, so the fetch and
    // decode here do not count towards it.
    if (!first) {
      const blob = await (await fetch(r.fit.uri)).blob();
      const image = new Image();
      image.src = URL.createObjectURL(blob);
      await image.decode();
      URL.revokeObjectURL(image.src);
      first = {
        same: r.fit.uri === r.uri,
        bytes: blob.size,
        type: blob.type,
        width: image.naturalWidth,
        height: image.naturalHeight,
        reported: r.fit.width && r.fit.height ? `${r.fit.width} x ${r.fit.height}` : '-',
      };
    }
    // The URLs are released only now, because the inspection above still fetches the result
    // through its URL.
    done(r);
  }
  return { times, ...first };
}

/**
 * Switches unit at 1,048,576 bytes: that prints as 1.00 MiB, while 512,000 bytes print as 500 KiB.
 */
const kib = (bytes) =>
  bytes >= 2 ** 20 ? `${(bytes / 2 ** 20).toFixed(2)} MiB` : `${Math.round(bytes / 1024)} KiB`;

export async function run(sizes, { runs = 7 } = {}) {
  const found = findChromium();
  if (found.error) throw new Error(found.error);
  const browser = await chromium.launch({
    executablePath: found.path,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = [];
  try {
    const context = await browser.newContext();
    // The route has to be in place before the page is opened, since nothing else answers for this
    // origin. The root path gets the blank page, and other paths are module requests, with a 404
    // where moduleSource returns null.
    await context.route(`${ORIGIN}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === '/') {
        return route.fulfill({ contentType: 'text/html', body: PAGE });
      }
      const body = moduleSource(pathname);
      if (body === null) return route.fulfill({ status: 404, body: 'not found' });
      return route.fulfill({ contentType: 'text/javascript', body });
    });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error(`bench: page error: ${err.message}`));
    await page.goto(`${ORIGIN}/`);
    // The function runs in the page and cannot see this module's constants, so ENTRY is passed in.
    // Importing it makes the browser request its relative imports through the route as well.
    await page.evaluate(async (entry) => {
      window.seam = await import(entry);
    }, ENTRY);
    const version = browser.version();

    for (const [i, { width, height }] of sizes.entries()) {
      const t0 = Date.now();
      // The seed depends on the position in the list, so the same list of sizes gives the same
      // scenes on each run.
      const cameraBytes = await page.evaluate(makeCameraPhoto, { width, height, seed: 1000 + i });
      console.log(
        `bench: ${width} x ${height} camera file ${kib(cameraBytes)} (made in ${Date.now() - t0} ms)`,
      );
      const known = await page.evaluate(timeFit, { width, height, runs, reportSize: true });
      const unknown = await page.evaluate(timeFit, { width, height, runs, reportSize: false });
      // A longest side of exactly 1600 still counts as fitting: 1200 x 900 must come back under
      // its own URL, while 4000 x 3000 must come back as a new JPEG. Either mismatch stops the
      // benchmark, so no times are printed for a shrink that did not happen.
      const shrinks = Math.max(width, height) > 1600;
      for (const r of [known, unknown]) {
        if (shrinks && (r.same || r.type !== 'image/jpeg')) {
          throw new Error(`${width} x ${height}: fitForUpload gave the picture back unchanged`);
        }
        if (!shrinks && !r.same) throw new Error(`${width} x ${height}: a fitting picture changed`);
      }
      rows.push([
        `${width} x ${height}`,
        kib(cameraBytes),
        `${known.width} x ${known.height}`,
        kib(known.bytes),
        known.same ? 'sent as it is' : `${((100 * known.bytes) / cameraBytes).toFixed(1)} %`,
        ms(median(known.times)),
        `${ms(Math.min(...known.times))} – ${ms(Math.max(...known.times))}`,
        ms(median(unknown.times)),
      ]);
    }
    printTable(
      `Photo shrink before upload, fitForUpload in Chromium ${version} (median of ${runs} runs after a warm-up)`,
      [
        'camera picture',
        'camera file (JPEG 0.95)',
        'upload picture',
        'upload file',
        'upload / camera',
        'fitForUpload median',
        'range',
        'median, size not reported',
      ],
      rows,
    );
  } finally {
    // Runs after a failed check too, so an error does not leave Chromium running.
    await browser.close();
  }
  return rows;
}
