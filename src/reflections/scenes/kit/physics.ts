import Matter from 'matter-js';
import decomp from 'poly-decomp';

// Concave outlines are split into convex parts by the decomposition; the engine must have it
// before any scene builds a body from an outline.
Matter.Common.setDecomp(decomp);

/** Starts an engine's own stepping loop; returns the function that stops it. */
export type PhysicsStepper = (engine: Matter.Engine) => () => void;

export const runnerStepper: PhysicsStepper = (engine) => {
  const runner = Matter.Runner.create();
  Matter.Runner.run(runner, engine);
  return () => Matter.Runner.stop(runner);
};

/** Steps the engine only when a test asks: `step(n)` moves every started engine n frames. */
export class ManualPhysics {
  private engines = new Set<Matter.Engine>();

  readonly stepper: PhysicsStepper = (engine) => {
    this.engines.add(engine);
    return () => this.engines.delete(engine);
  };

  get running(): number {
    return this.engines.size;
  }

  step(count = 1, deltaMs = 1000 / 60): void {
    for (let i = 0; i < count; i++) for (const engine of this.engines) Matter.Engine.update(engine, deltaMs);
  }
}

export { Matter };
