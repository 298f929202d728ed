// Runs in the page before any of its scripts: counts the texture uploads (calls that hand pixels
// to the GPU; allocations without pixels are not uploads) and the draw calls of every WebGL context.
export function countGlCalls() {
  const counts = { uploads: 0, draws: 0 };
  window.__glCalls = counts;
  const uploads = [
    'texImage2D',
    'texSubImage2D',
    'texImage3D',
    'texSubImage3D',
    'compressedTexImage2D',
    'compressedTexSubImage2D',
  ];
  const draws = [
    'drawElements',
    'drawArrays',
    'drawElementsInstanced',
    'drawArraysInstanced',
    'drawRangeElements',
  ];
  for (const proto of [window.WebGLRenderingContext?.prototype, window.WebGL2RenderingContext?.prototype]) {
    if (!proto) continue;
    for (const name of uploads) {
      const original = proto[name];
      if (!original) continue;
      proto[name] = function (...args) {
        const pixels = args[args.length - 1];
        if (pixels !== null && pixels !== undefined && typeof pixels !== 'number') counts.uploads++;
        return original.apply(this, args);
      };
    }
    for (const name of draws) {
      const original = proto[name];
      if (!original) continue;
      proto[name] = function (...args) {
        counts.draws++;
        return original.apply(this, args);
      };
    }
  }
}
