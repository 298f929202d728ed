import { Container } from 'pixi.js';
import { RectItem } from './RectItem';
import { SceneMath } from './SceneMath';

/** A piece of confetti; scenes build their pieces up front, parked, and activate them at the goal. */
export class ConfettiParticle extends RectItem {
  container: Container;
  active = false;
  gravity = SceneMath.rand(0.1, 0.25);
  timeOffset = SceneMath.rand(0, 10000);
  rotationVelocity = SceneMath.rand(-0.1, 0.1);
  waveMag = SceneMath.rand(0.01, 0.2);
  waveTimeMult = SceneMath.rand(0.001, 0.005);
  scaleOffset = SceneMath.rand(0, 10000);
  scaleTimeMult = SceneMath.rand(0.001, 0.0075);
  velocity: { x: number; y: number };
  scale = 1;

  /**
   * A piece parked out of sight (-100, -100) with a random size and hue, thrown upward at a random
   * angle and speed once it is activated: the burst that several scenes set off at their goal.
   */
  static parked(): ConfettiParticle {
    return new ConfettiParticle(
      -100,
      -100,
      SceneMath.rand(3, 12),
      SceneMath.rand(3, 12),
      `hsla(${SceneMath.rand(0, 360)}, 95%, 60%, 1)`,
      0.5,
      0.5,
      SceneMath.rand(0.5 - Math.PI, -0.5),
      SceneMath.rand(0, 20),
    );
  }

  constructor(
    x: number,
    y: number,
    width: number,
    height: number,
    colour: string,
    xAnchor = 0.5,
    yAnchor = 0.5,
    angle = 0,
    speed = 0,
  ) {
    super(0, 0, width, height, colour, xAnchor, yAnchor);
    this.container = new Container();
    this.container.position.set(x, y);
    this.container.addChild(this.sprite);
    this.velocity = { x: Math.cos(angle) * speed, y: Math.sin(angle) * speed };
  }

  activate(x: number, y: number): void {
    this.container.position.set(x, y);
    this.active = true;
  }

  update(time: number): void {
    if (!this.active) return;
    this.velocity.x += Math.sin((time + this.timeOffset) * this.waveTimeMult) * this.waveMag;
    this.velocity.y += this.gravity;
    this.velocity.x *= 0.9;
    this.velocity.y *= 0.95;
    this.scale = Math.sin((time + this.scaleOffset) * this.scaleTimeMult);
    this.container.position.set(this.container.x + this.velocity.x, this.container.y + this.velocity.y);
    this.container.scale.set(this.scale, 1);
    this.container.rotation += this.rotationVelocity;
  }
}
