/*
 * Paints a progress ring with a percentage label on a 2D canvas and shows that canvas through a
 * Pixi sprite. The constructor builds canvas, texture and sprite at once. After that, render
 * repaints and re-uploads only when the clamped value changes. Once destroy has dropped the
 * texture and context, a later render paints nothing.
 */
import { Sprite, type Texture } from 'pixi.js';
import { devicePixelRatio } from './SpriteItem';
import { createSurface, destroyTexture, textureFromCanvas } from './textures';

/** The ring in the corner that shows how far the scene's goal is reached. */
export class ProgressMeter {
  x: number;
  y: number;
  radius: number;
  lineWidth: number;
  backColor: string;
  frontColor: string;
  width: number;
  height: number;
  dpr: number;
  sprite: Sprite | null = null;
  private context: CanvasRenderingContext2D | null = null;
  private texture: Texture | null = null;
  /**
   * Null until the first render, so even a first value of 0 differs from it and gets painted.
   */
  private drawn: number | null = null;

  constructor(
    x: number,
    y: number,
    radius: number,
    lineWidth: number,
    backColor: string,
    frontColor: string,
  ) {
    this.x = x;
    this.y = y;
    this.radius = radius;
    this.lineWidth = lineWidth;
    this.backColor = backColor;
    this.frontColor = frontColor;
    this.width = this.height = 2 * radius + 2 * lineWidth;
    this.dpr = devicePixelRatio();
    this.createRenderer();
  }

  createRenderer(): void {
    const { canvas, context } = createSurface(this.width, this.height, this.dpr, { redrawn: true });
    this.context = context;
    this.texture = textureFromCanvas(canvas);
    this.sprite = new Sprite(this.texture);
    this.sprite.anchor.set(0.5, 0.5);
    this.sprite.position.set(this.x, this.y);
    this.sprite.width = this.width;
    this.sprite.height = this.height;
  }

  /** The shown value; the ring is drawn clamped to 0 to 1 whatever a scene reports. */
  get shown(): number | null {
    return this.drawn;
  }

  render(p: number): void {
    // NaN and both infinities count as 0, while a finite 1.3 is cut to 1.
    const value = Math.min(1, Math.max(0, Number.isFinite(p) ? p : 0));
    // Redrawing an unchanged ring would only re-upload the same pixels.
    if (value === this.drawn) return;
    this.drawn = value;
    const ctx = this.context;
    if (!ctx || !this.texture) return;
    const cx = this.width / 2;
    const cy = this.height / 2;
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.lineWidth = this.lineWidth;
    ctx.strokeStyle = this.backColor;
    ctx.beginPath();
    ctx.arc(cx, cy, this.radius, 0, Math.PI * 2);
    ctx.stroke();
    if (value > 0) {
      ctx.strokeStyle = this.frontColor;
      ctx.beginPath();
      // Canvas angle 0 points right, so the arc starts a quarter turn back, at the top, and runs
      // clockwise: 0.25 ends at three o'clock.
      ctx.arc(cx, cy, this.radius, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * value);
      ctx.stroke();
    }
    ctx.font = '10px sans-serif';
    ctx.fillStyle = '#000';
    ctx.textAlign = 'center';
    ctx.fillText(`${Math.round(100 * value)}%`, cx, cy + 3);
    this.texture.source.update();
  }

  destroy(): void {
    this.sprite?.destroy();
    destroyTexture(this.texture);
    this.sprite = null;
    this.texture = null;
    this.context = null;
  }
}
