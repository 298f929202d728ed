// The reference for the scene benchmark: the same renderer with the options the scene kit uses,
// one picture file loaded and shown, and nothing else.
import { Application, ImageSource, Sprite, Texture } from 'pixi.js';
import pictureUrl from '../../src/reflections/scenes/assets/pinata/pinata-0.png?url&no-inline';

/**
 * Holds the renderer that unmount destroys. Since mount overwrites it without destroying an
 * earlier one, calls must alternate: mount, unmount, mount.
 */
let app: Application | null = null;
/**
 * Live count, raised on creation and lowered by the texture's destroy event: 1 after a mount, 0
 * after its unmount.
 */
let textures = 0;

async function mount(width = 390, height = 600): Promise<void> {
  const box = document.getElementById('box')!;
  const next = new Application();
  await next.init({
    width,
    height,
    resolution: window.devicePixelRatio || 1,
    antialias: true,
    autoDensity: true,
    backgroundAlpha: 0,
    preference: 'webgl',
    autoStart: true,
  });
  const image = new Image();
  image.src = pictureUrl;
  // Waits for the decoded pixels, so the natural size read below is known.
  await image.decode();
  const texture = new Texture({ source: new ImageSource({ resource: image }) });
  textures++;
  texture.once('destroy', () => textures--);
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  sprite.position.set(width / 2, height / 2);
  sprite.width = 140;
  // Keeps the picture's proportions: 200 by 300 pixels would show as 140 by 210.
  sprite.height = (140 * image.naturalHeight) / image.naturalWidth;
  next.stage.addChild(sprite);
  box.appendChild(next.canvas);
  app = next;
}

function unmount(): void {
  // Destroying the children's textures too is what fires the event that lowers the count.
  app?.destroy({ removeView: true }, { children: true, texture: true, textureSource: true });
  app = null;
}

Object.assign(window, {
  bare: { mount, unmount, stats: () => ({ textures, sounds: 0 }) },
});
