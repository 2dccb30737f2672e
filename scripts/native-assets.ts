// Draws the phone shells' launcher icons and splash screens from our own images
// (public/icon.svg and public/icon-foreground.svg). Run after changing them:
// `npx tsx scripts/native-assets.ts`; the outputs are committed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { cssHex } from '../src/platform/color.ts';
import { palette } from '../src/tarvesk/palette.ts';

/**
 * These paths are relative, so the script has to run from the project root.
 */
const icon = readFileSync('public/icon.svg');
const foreground = readFileSync('public/icon-foreground.svg');
const splashBackground = cssHex(palette.backgroundColor);
const res = 'android/app/src/main/res';

/**
 * Writes a square PNG of size pixels with the drawing centred on transparency. The inset is the
 * share of the size left empty on each side, and round cuts the drawing to a circle.
 */
async function png(
  svg: Buffer,
  size: number,
  path: string,
  options: { round?: boolean; inset?: number } = {},
): Promise<void> {
  // With size 108 and inset 0.2 the drawing is 108 × 0.6 = 64.8, rounded to 65 pixels, just inside
  // the middle 66.
  const inner = Math.round(size * (1 - 2 * (options.inset ?? 0)));
  let image = sharp(svg, { density: 384 }).resize(inner, inner);
  if (options.round) {
    const mask = Buffer.from(
      `<svg width="${inner}" height="${inner}"><circle cx="${inner / 2}" cy="${inner / 2}" r="${inner / 2}"/></svg>`,
    );
    // dest-in keeps the icon's pixels only where the circle is opaque, so the corners turn
    // transparent.
    image = image.composite([{ input: mask, blend: 'dest-in' }]);
  }
  // Rendered on its own first, so that the mask cuts only the drawing before the full-size canvas
  // goes around it.
  const drawn = await image.png().toBuffer();
  await sharp({
    create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: drawn, gravity: 'center' }])
    .png()
    .toFile(path);
}

async function splash(width: number, height: number, path: string): Promise<void> {
  // Measured on the shorter side, so the mark fits portrait and landscape alike: 2732 × 2732 gives
  // 956 pixels.
  const side = Math.round(Math.min(width, height) * 0.35);
  const mark = await sharp(foreground, { density: 384 }).resize(side, side).png().toBuffer();
  await sharp({ create: { width, height, channels: 4, background: splashBackground } })
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toFile(path);
}

/**
 * Pixels per dp. The canvas size is not rounded, so 48 and 108 times each scale must be whole:
 * hdpi gives 72 and 162.
 */
const densities: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const folder = join(res, `mipmap-${density}`);
  await png(icon, 48 * scale, join(folder, 'ic_launcher.png'));
  await png(icon, 48 * scale, join(folder, 'ic_launcher_round.png'), { round: true });
  // Adaptive icons: 108 dp, of which the launcher's mask shows the middle 66 dp.
  await png(foreground, 108 * scale, join(folder, 'ic_launcher_foreground.png'), { inset: 0.2 });
}

// Splash images keep the sizes of the ones they replace.
for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
  const path = join(res, folder, 'splash.png');
  try {
    // The existing file supplies the size and is then overwritten, so a folder needs a splash.png
    // before it can get a new one.
    const { width, height } = await sharp(path).metadata();
    if (width && height) await splash(width, height, path);
  } catch {
    // this folder has no splash image
  }
}

// Flattening fills transparent parts with the bar colour and drops the alpha channel, which the
// App Store does not accept in an app icon.
await sharp(icon, { density: 384 })
  .resize(1024, 1024)
  .flatten({ background: cssHex(palette.barColor) })
  .png()
  .toFile('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await splash(2732, 2732, join('ios/App/App/Assets.xcassets/Splash.imageset', name));
}
console.log('native icons and splash screens drawn');
