'use strict';
/* global __dirname */

// Renders the demo service's avatar photos: plain silhouettes on soft colours, no real people.
// Run once with `node demo-service/photos/render.js`; needs rsvg-convert (librsvg).

const { spawnSync } = require('node:child_process');
const path = require('node:path');

/**
 * Each row holds file name, background colour, figure colour and kind. The names plus ".png" must
 * match the photo entries of the students in data.js.
 */
const AVATARS = [
  ['zav-1025', '#cfe3f5', '#3f6e96', 'plain'],
  ['zav-1026', '#f3dbe3', '#9a4f69', 'scarf'],
  ['zav-1029', '#e4dcf3', '#6a559a', 'scarf'],
  ['zav-1033', '#d6efdf', '#3d7d57', 'plain'],
  ['zav-2003', '#f5e6cc', '#8d6a2f', 'cap'],
  ['zav-3002', '#d9e9ec', '#3f7480', 'cap'],
  ['zav-4001', '#e8eed3', '#66783a', 'cap'],
  ['zav-5001', '#f6dfd2', '#a05f44', 'scarf'],
];

function svg(background, figure, kind) {
  const shoulders = '<path d="M24 160 C24 118 52 100 80 100 C108 100 136 118 136 160 Z"/>';
  const head = '<circle cx="80" cy="66" r="28"/>';
  // kind must be one of these three keys; another value would put the text "undefined" into the
  // markup.
  const extra = {
    plain: '',
    cap: '<path d="M52 56 C52 34 108 34 108 56 Z" opacity="0.75"/>',
    scarf: '<path d="M46 70 C44 28 116 28 114 70 C116 96 100 112 80 114 C60 112 44 96 46 70 Z" opacity="0.8"/>',
  }[kind];
  // Later shapes cover earlier ones: a scarf goes behind the head, a cap over it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${background}"/>
<g fill="${figure}">${kind === 'scarf' ? extra + head : head + extra}${shoulders}</g>
</svg>`;
}

for (const [name, background, figure, kind] of AVATARS) {
  const out = path.join(__dirname, `${name}.png`);
  // The SVG goes in through stdin, so no temporary file is needed. spawnSync does not throw when
  // the program cannot start; status is then null and the check below stops the run.
  const run = spawnSync('rsvg-convert', ['--format', 'png', '--output', out], { input: svg(background, figure, kind) });
  if (run.status !== 0) throw new Error(`rsvg-convert failed for ${name}: ${run.stderr}`);
  console.log(`wrote ${out}`);
}
