// Builds the artwork and sounds of the interactive scenes, and the asset
// modules that hand them to the scenes.
//
//   node scripts/scene-assets/make.mjs            pictures, sounds, modules, contact sheet
//   node scripts/scene-assets/make.mjs pictures   only pictures, modules and sheet
//   node scripts/scene-assets/make.mjs sounds     only sounds (needs /usr/bin/ffmpeg)
//
// The encoded sounds are committed, so building the app needs no ffmpeg.
import { mkdirSync, writeFileSync, mkdtempSync, rmSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';
import { modules } from './scenes.mjs';
import { recordings } from './sounds.mjs';
import { wav } from './synth.mjs';
import { renderMap } from './maps.mjs';
import { contactSheet } from './sheet.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assetsDir = join(root, 'src', 'reflections', 'scenes', 'assets');
const FFMPEG = process.env.FFMPEG ?? '/usr/bin/ffmpeg';

export function renderPng(svg, fonts = false) {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: fonts } }).render().asPng();
}

function writePictures() {
  const done = new Map();
  for (const mod of modules) {
    for (const pic of mod.pictures) {
      const rel = `${pic.dir}/${pic.file}`;
      if (done.has(rel)) continue;
      const bytes = pic.jpeg ? renderMap(pic.jpeg, pic.width, pic.height) : renderPng(pic.svg);
      mkdirSync(join(assetsDir, pic.dir), { recursive: true });
      writeFileSync(join(assetsDir, rel), bytes);
      done.set(rel, pic);
    }
  }
  return [...done.values()];
}

// Opus, Vorbis and MP3 at speech-like rates: these are short effects on a phone
// speaker, and every file ships with the app.
const ENCODERS = {
  webm: ['-c:a', 'libopus', '-b:a', '40k', '-ar', '48000'],
  ogg: ['-c:a', 'libvorbis', '-q:a', '2', '-ar', '44100'],
  mp3: ['-c:a', 'libmp3lame', '-b:a', '64k', '-ar', '44100'],
};

function writeSounds() {
  const tmp = mkdtempSync(join(tmpdir(), 'scene-sounds-'));
  try {
    for (const [id, make] of Object.entries(recordings)) {
      const [dir, stem] = id.split('/');
      const source = join(tmp, `${dir}-${stem}.wav`);
      writeFileSync(source, wav(make()));
      const outDir = join(assetsDir, dir, 'sounds');
      mkdirSync(outDir, { recursive: true });
      for (const [ext, args] of Object.entries(ENCODERS)) {
        execFileSync(FFMPEG, [
          '-hide_banner',
          '-loglevel',
          'error',
          '-y',
          '-i',
          source,
          '-ac',
          '1',
          ...args,
          '-map_metadata',
          '-1',
          '-fflags',
          '+bitexact',
          '-flags:a',
          '+bitexact',
          join(outDir, `${stem}.${ext}`),
        ]);
      }
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const ident = (text) => text.replace(/-(\w)/g, (_, c) => c.toUpperCase());
const quoteKey = (key) => (/^[A-Za-z_$][\w$]*$/.test(key) ? key : `'${key}'`);
const cap = (text) => text[0].toUpperCase() + text.slice(1);

function moduleSource(mod) {
  const lines = [
    '// Made by scripts/scene-assets/make.mjs from the drawings and recordings there; edit those',
    '// and run it again rather than changing this file.',
  ];
  const pics = [];
  for (const pic of mod.pictures) {
    const name = `${pic.key}Url`;
    lines.push(`import ${name} from './${pic.dir}/${pic.file}?url&no-inline';`);
    pics.push(pic);
  }
  const sounds = [];
  for (const [stem, id] of mod.sounds) {
    const [dir, fileStem] = id.split('/');
    const names = mod.formats.map((ext) => `${ident(stem)}${cap(ext)}`);
    // Never inlined, whatever the build's inline limit: the sound player tells a
    // file's format by its extension, which a data address does not carry.
    mod.formats.forEach((ext, i) =>
      lines.push(`import ${names[i]} from './${dir}/sounds/${fileStem}.${ext}?url&no-inline';`),
    );
    sounds.push([stem, names]);
  }
  lines.push('');
  lines.push(`export const pictures = {${pics.map((p) => `${p.key}: ${p.key}Url`).join(', ')}} as const;`);
  lines.push(
    `export const pictureSizes = {${pics.map((p) => `${p.key}: [${p.width}, ${p.height}]`).join(', ')}} as const;`,
  );
  lines.push(
    `export const sounds = {${sounds.map(([s, n]) => `${quoteKey(s)}: [${n.join(', ')}]`).join(', ')}} as const;`,
  );
  return lines.join('\n') + '\n';
}

// The asset folder is outside Prettier's reach (it holds binaries), so the
// modules are formatted here with the project's settings.
async function writeModules() {
  for (const mod of modules) {
    const file = join(assetsDir, `${mod.name}.ts`);
    const options = (await prettier.resolveConfig(file)) ?? {};
    writeFileSync(file, await prettier.format(moduleSource(mod), { ...options, parser: 'typescript' }));
  }
}

const what = process.argv[2] ?? 'all';
if (what === 'all' || what === 'pictures') {
  const pictures = writePictures();
  await writeModules();
  const sheet = contactSheet(pictures, (pic) => readFileSync(join(assetsDir, pic.dir, pic.file)));
  mkdirSync(join(root, 'docs'), { recursive: true });
  writeFileSync(join(root, 'docs', 'scene-artwork.png'), renderPng(sheet, true));
}
if (what === 'all' || what === 'sounds') writeSounds();
