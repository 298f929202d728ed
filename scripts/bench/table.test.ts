// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bytesBeforePaint, staticGraph } from './firstBytes.mjs';
import { formatTable, pairedRow, singleRow } from './table.mjs';

describe('paired figures', () => {
  it('compares each run with its own reference, not the medians taken apart', () => {
    // A busy machine slows both loads of a run alike; the app's own cost is 100 ms every time.
    const values = [600, 900, 700];
    const references = [500, 800, 600];
    // Medians taken apart are 700 and 600 and also differ by 100, so for this data the list of
    // pairs is what shows the run-by-run subtraction.
    const delta = pairedRow({ figure: 'shown', values, references, pair: 'delta' });
    expect(delta.delta).toBe(100);
    expect(delta.runs.pairs).toEqual([100, 100, 100]);
    // The pairs are 0.9 and 0.95; an even count takes the mean of the middle two, 0.925.
    const ratio = pairedRow({ figure: 'rps', values: [90, 190], references: [100, 200] });
    expect(ratio.ratio).toBeCloseTo(0.925);
    // Medians taken apart would give 140 / 150 = 0.933 here, and can even cross a goal the runs miss.
    expect(ratio.ratio).not.toBeCloseTo(140 / 150, 3);
  });

  it('refuses values without a reference for every run', () => {
    // Without the length check the second run would divide 2 by undefined and turn the median into
    // NaN.
    expect(() => pairedRow({ figure: 'x', values: [1, 2], references: [1] })).toThrow(/2 values against 1/);
    // Equal lengths pass the comparison, so the separate test for an empty list has to catch this;
    // its median would be NaN.
    expect(() => pairedRow({ figure: 'x', values: [], references: [] })).toThrow();
  });

  it('prints min, median and max, the paired figure, the goal and whether it was met', () => {
    const rows = [
      pairedRow({
        figure: 'welcome shown',
        unit: 'ms',
        values: [1700, 1800, 1750],
        references: [450, 460, 440],
        pair: 'delta',
        digits: 0,
        goal: '<= +1200 ms',
        // pairedRow fills the row before it calls this, so delta is already the median of the
        // pairs. A ratio row has a null delta, and Infinity makes that miss the goal instead of
        // counting as 0.
        met: (row) => (row.delta ?? Infinity) <= 1200,
      }),
      singleRow({ figure: 'home code early', value: 'yes: HomeScreen.js', goal: 'only after', met: false }),
      // The scene rows give their verdict as the goal's first word.
      { figure: 'pinata fps', value: 59.5, reference: 60, ratio: 59.5 / 60, unit: '', goal: 'ok >=58' },
    ];
    const table = formatTable(rows, { loadBefore: [8.1, 9, 7.5], loadAfter: [9.2, 9.1, 7.6], runs: 3 });
    const lines = table.split('\n');
    expect(lines[0]).toMatch(/^\| figure +\| min \/ median \/ max +\| reference \(median\) +\| paired/);
    // The pairs are 1250, 1340 and 1310, so the median is 1310 and the goal of 1200 is missed.
    // Medians taken apart would print 1750 - 450 = 1300 here.
    expect(lines[2]).toMatch(
      /\| welcome shown +\| 1700 \/ 1750 \/ 1800 ms +\| 450 +\| \+1310 ms \(1250 to 1340\) +\| <= \+1200 ms +\| no +\|/,
    );
    expect(lines[3]).toMatch(/\| yes: HomeScreen\.js +\| - +\| - +\| only after +\| no +\|/);
    // With no digits, runs or met, this row prints one decimal and a plain ratio, 59.5 / 60 =
    // 0.99x; the leading ok becomes yes and is cut from the goal.
    expect(lines[4]).toMatch(/\| 59\.5 +\| 60\.0 +\| 0\.99x +\| >=58 +\| yes +\|/);
    // Every line of the table has the same columns, so it pastes as one Markdown table.
    expect(new Set(lines.slice(0, 5).map((l) => l.length)).size).toBe(1);
    expect(table).toContain('load average 8.1, 9, 7.5 at the start; 9.2, 9.1, 7.6 at the end');
  });
});

describe('JavaScript before the first paint', () => {
  // The entry and the shared chunk import each other, so a walk without a record of visited keys
  // would not end. The carousel hangs under both screens, which the checks on the home's own code
  // depend on.
  const manifest = {
    'index.html': { file: 'static/main.js', imports: ['_shared.js'], isEntry: true },
    '_shared.js': { file: 'static/shared.js', imports: ['index.html'] },
    'src/account/WelcomeScreen.tsx': {
      file: 'static/WelcomeScreen.js',
      imports: ['_shared.js', '_Carousel.js'],
    },
    '_Carousel.js': { file: 'static/Carousel.js' },
    'src/ideas/HomeScreen.tsx': { file: 'static/HomeScreen.js', imports: ['_Carousel.js', '_MoodMeter.js'] },
    '_MoodMeter.js': { file: 'static/MoodMeter.js' },
    // A package reached through a linked node_modules keeps the way there in its key.
    '../../elsewhere/node_modules/keen-tracking/dist/keen-tracking.js': { file: 'static/keen-tracking.js' },
  };
  const origin = 'http://127.0.0.1:9000';
  const at = (file: string, responseEnd: number) => ({
    name: `${origin}/${file}`,
    responseEnd,
    encodedBodySize: 10,
  });
  const sizes: Record<string, number> = {
    'static/main.js': 1000,
    'static/shared.js': 200,
    'static/WelcomeScreen.js': 30,
    'static/Carousel.js': 40,
    'static/HomeScreen.js': 50,
    'static/MoodMeter.js': 7,
    'static/keen-tracking.js': 300,
  };
  const gzipOf = (file: string) => sizes[file] ?? 0;

  it('follows the entry through its static imports once each', () => {
    expect(staticGraph(manifest, 'index.html')).toEqual(['static/main.js', 'static/shared.js']);
    // The name asked for is the tail of the manifest's key, so an exact key lookup would find
    // nothing.
    expect(staticGraph(manifest, 'node_modules/keen-tracking/dist/keen-tracking.js')).toEqual([
      'static/keen-tracking.js',
    ]);
  });

  it('counts the scripts of the app that arrived before the paint, whatever loaded them', () => {
    const seen = bytesBeforePaint({
      resources: [
        at('static/main.js', 100),
        at('static/shared.js', 150),
        at('static/WelcomeScreen.js', 300),
        at('static/Carousel.js', 310),
        at('main.css', 120),
        // Arrived after the paint: not something the paint waited for.
        at('static/keen-tracking.js', 501),
        { name: 'http://127.0.0.1:9002/init', responseEnd: 200, encodedBodySize: 900 },
      ],
      outside: [],
      paintedAt: 500,
      origin,
      manifest,
      gzipOf,
    });
    expect(seen.files).toEqual([
      'static/main.js',
      'static/shared.js',
      'static/WelcomeScreen.js',
      'static/Carousel.js',
    ]);
    // 1000 + 200 + 30 + 40 from sizes. The style sheet, the late chunk and the answer from port
    // 9002 add nothing; transfer is four times the 10 bytes that at() gives a resource.
    expect(seen.gzip).toBe(1270);
    expect(seen.transfer).toBe(40);
    expect(seen).toMatchObject({ home: [], analytics: [], early: 0 });
  });

  it('names the home dashboard’s own code, analytics chunks and hosts reached before the paint', () => {
    const seen = bytesBeforePaint({
      resources: [
        at('static/main.js', 100),
        at('static/Carousel.js', 150),
        at('static/HomeScreen.js', 200),
        at('static/MoodMeter.js', 210),
        at('static/keen-tracking.js', 250),
      ],
      outside: [
        { url: 'https://api.keen.io/3.0/projects/p/events/app_flow', sentAt: 300 },
        { url: 'https://api.keen.io/3.0/projects/p/events/session', sentAt: 320 },
        { url: 'https://api-js.mixpanel.com/track/?ip=1', sentAt: 900 },
        { url: 'https://cdn.example.test/font.woff2', sentAt: 100 },
      ],
      paintedAt: 500,
      origin,
      manifest,
      gzipOf,
    });
    // The carousel is the welcome's too: the home preloading it costs the welcome nothing.
    expect(seen.home).toEqual(['static/HomeScreen.js', 'static/MoodMeter.js']);
    // Both events go to one host, which is named once. The Mixpanel request leaves after the paint
    // at 500, and the font host is early but not an analytics host.
    expect(seen.analytics).toEqual(['static/keen-tracking.js', 'api.keen.io']);
    // 50 + 7 + 300: the home's own two files and the analytics chunk. The carousel's 40 stay out,
    // and a host brings no bytes.
    expect(seen.early).toBe(357);
  });
});
