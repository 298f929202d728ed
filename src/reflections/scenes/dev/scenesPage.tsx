// A development page that mounts one registered scene by id at a chosen size, to see and try a
// scene alone. It is a separate page of the build, not a route of the app.
import { StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getInteractionHost, INTERACTION_SCENES } from '../InteractionSceneRegistry';

/**
 * What is on show, kept apart from the form's fields so that typing a size or choosing another
 * scene changes nothing until Mount or Resize is pressed.
 */
interface Mounted {
  id: string;
  width: number;
  height: number;
  /**
   * Used as the React key. Mount takes a new one from the clock, so even the same scene starts
   * afresh; Resize copies the old one, so only the size props change.
   */
  key: number;
}

function ScenesPage() {
  const query = new URLSearchParams(window.location.search);
  const [mounted, setMounted] = useState<Mounted | null>(null);
  const [id, setId] = useState(query.get('id') ?? 'animal_breathing');
  // A missing parameter gives Number(null), which is 0, and text gives NaN; both are falsy and
  // fall back to 390.
  const [width, setWidth] = useState(Number(query.get('width')) || 390);
  const [height, setHeight] = useState(Number(query.get('height')) || 500);
  const [log, setLog] = useState<string[]>([]);
  const Host = mounted ? getInteractionHost(mounted.id) : null;
  // Keeps the last nine lines and adds one, so at most ten show. The updater form works on the
  // latest list even when two events arrive before a render.
  const note = (line: string) => setLog((lines) => [...lines.slice(-9), line]);

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 8 }}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // mounted scene and the log.
          e.preventDefault();
          setMounted({ id, width, height, key: Date.now() });
        }}
        style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 8 }}
      >
        <label>
          Scene{' '}
          <select value={id} onChange={(e) => setId(e.target.value)}>
            {INTERACTION_SCENES.map((row) => (
              <option key={row.interaction_id} value={row.interaction_id}>
                {row.interaction_id}
              </option>
            ))}
          </select>
        </label>
        <label>
          Width <input type="number" value={width} onChange={(e) => setWidth(Number(e.target.value))} />
        </label>
        <label>
          Height <input type="number" value={height} onChange={(e) => setHeight(Number(e.target.value))} />
        </label>
        <button type="submit">Mount</button>
        <button type="button" onClick={() => setMounted(null)}>
          Unmount
        </button>
        <button
          type="button"
          disabled={!mounted}
          onClick={() => mounted && setMounted({ ...mounted, width, height })}
        >
          Resize
        </button>
      </form>
      <div
        data-testid="scene-box"
        style={{
          position: 'relative',
          width: mounted?.width,
          height: mounted?.height,
          outline: '1px solid #ccc',
        }}
      >
        {Host && mounted && (
          <Host
            key={mounted.key}
            width={mounted.width}
            height={mounted.height}
            onStart={() => note(`${mounted.id}: started`)}
            onComplete={(ms) => note(`${mounted.id}: completed after ${ms} ms`)}
          />
        )}
      </div>
      <ol aria-label="Scene events">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

// Read by the benchmark: what the kit holds after scenes come and go.
Object.assign(window, {
  // Asynchronous because the kit modules are imported on demand; a caller must await the two
  // counts.
  sceneStats: async () => {
    const [{ liveTextureCount }, { liveSoundCount }] = await Promise.all([
      import('../kit/textures'),
      import('../kit/sound'),
    ]);
    return { textures: liveTextureCount(), sounds: liveSoundCount() };
  },
});

const root: Root = createRoot(document.getElementById('root')!);
// In development, StrictMode runs effects an extra time, with their cleanup between, so a mounted
// scene is set up, torn down and set up again.
root.render(
  <StrictMode>
    <ScenesPage />
  </StrictMode>,
);
