#!/usr/bin/env node
// Shows the Android artwork as the generated native project has it: node scripts/preview-android-artwork.mjs
// Generates the project in a temporary copy (as CI does) and draws, in Chromium, the adaptive
// launcher icon under two masks, its themed form, the legacy icon, the status-bar icon and the
// native splash, into e2e/artifacts/android-artwork.png.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The project is generated in a throwaway directory, so prebuild never writes an android folder
 * into the checkout. The path made here is the one the finally block deletes.
 */
const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'artwork-'));
try {
  // Untracked files count as well as tracked ones, so artwork not yet committed is previewed too,
  // while ignored files stay out of the copy. With -z the names are separated by NUL and arrive
  // unquoted, whatever characters they hold.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the working tree but not from the
    // index, and copyFileSync would throw on it.
    if (!fs.existsSync(path.join(root, file))) continue;
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
  }
  // Dependencies are linked, not copied. The cleanup at the end removes the link and leaves the
  // real node_modules alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  // The output of prebuild is discarded, so its exit status is the only sign of a failure.
  const built = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('expo prebuild failed');

  const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  // Images are inlined as data URLs because the page is set from a string and has no directory
  // from which to load files.
  const data = (file) => `data:image/png;base64,${fs.readFileSync(path.join(res, file)).toString('base64')}`;
  const background = /<color name="iconBackground">([^<]+)</.exec(
    fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8'),
  )?.[1];
  const foreground = data('mipmap-xxxhdpi/ic_launcher_foreground.webp');
  // An adaptive layer is 108 dp, of which the launcher shows the centre 72 dp.
  const adaptive = (radius, layer) =>
    `<div style="width:192px;height:192px;border-radius:${radius};overflow:hidden;background:${background}">${layer}</div>`;
  // The 192 px box stands for the visible 72 dp, so the full 108 dp layer is 192 × 108 / 72 = 288
  // px wide. A margin of (192 − 288) / 2 = −48 px centres it, and the box clips the rest.
  const layer = `<img src="${foreground}" style="width:288px;margin:-48px">`;
  // The image serves as a mask, so only its alpha shapes the icon and the colour comes from the
  // background.
  const themed = `<div style="width:288px;height:288px;margin:-48px;background:#1d5a3a;-webkit-mask:url(${data('mipmap-xxxhdpi/ic_launcher_monochrome.webp')}) center/contain no-repeat"></div>`;
  const figure = (body, caption) =>
    `<figure style="margin:0">${body}<figcaption>${caption}</figcaption></figure>`;
  // The themed figure swaps the colour by text replacement, so the background declaration in
  // adaptive must keep exactly the spelling searched for here. In the splash, 192 px less 16 px on
  // each side fills the 160 px circle.
  const html = `<body style="margin:0;font:14px sans-serif;background:#eee"><div style="display:flex;gap:32px;padding:24px;flex-wrap:wrap;align-items:flex-start">
    ${figure(adaptive('50%', layer), 'adaptive icon, round mask')}
    ${figure(adaptive('44px', layer), 'adaptive icon, squircle mask')}
    ${figure(adaptive('50%', themed).replace(`background:${background}`, 'background:#d7e8dc'), 'themed (monochrome)')}
    ${figure(`<img src="${data('mipmap-xxxhdpi/ic_launcher.webp')}" style="width:192px">`, 'legacy icon')}
    ${figure(`<div style="background:#202124;padding:12px;display:flex;gap:8px;align-items:center;color:#fff"><div style="width:48px;height:48px;background:#fff;-webkit-mask:url(${data('drawable-xxxhdpi/notification_icon.png')}) center/contain no-repeat"></div>status bar, 2x</div>`, 'notification icon')}
    ${figure(`<div style="width:195px;height:422px;background:#fff;border:1px solid #ccc;display:flex;align-items:center;justify-content:center"><div style="width:160px;height:160px;border-radius:50%;overflow:hidden"><img src="${data('drawable-xxxhdpi/splashscreen_logo.png')}" style="width:192px;margin:-16px"></div></div>`, 'native splash (icon in its circle)')}
  </div></body>`;

  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH or in CHROME_PATH');
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ viewport: { width: 1180, height: 520 } });
  await page.setContent(html);
  const out = path.join(root, 'e2e', 'artifacts', 'android-artwork.png');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Figures wrap onto further rows, so the capture covers the full page height, not just the 520
  // px viewport.
  await page.screenshot({ path: out, fullPage: true });
  await browser.close();
  console.log(out);
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
