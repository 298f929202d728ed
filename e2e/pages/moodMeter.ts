import { expect, type Locator, type Page } from '@playwright/test';
import { pageShown } from './pageShown';

/** What assistive technology is told about a control: its role, name and value. */
export interface AxControl {
  role: string;
  name: string;
  value: string;
}

/** The mood meter, as a keyboard and a screen reader reach it. */
export class MoodMeterControl {
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  slider(): Locator {
    return this.page.getByRole('slider', { name: this.name });
  }

  word(): Locator {
    return this.page.locator('#mood-meter-handle-label');
  }

  /**
   * Presses Tab until the meter has the focus; fails if it is not in the tab order at all. A student
   * starts once the page has come in: while the page before it fades out, the meter stands below it,
   * off the screen, where no press reaches it.
   */
  async tabTo(): Promise<number> {
    await pageShown(this.page);
    for (let presses = 1; presses <= 40; presses++) {
      await this.page.keyboard.press('Tab');
      if (await this.slider().evaluate((el) => el === document.activeElement)) return presses;
    }
    throw new Error('Tab never reached the mood meter');
  }

  /** Home, then each key in turn, as a student at the keyboard would. */
  async moveBy(keys: string[]): Promise<void> {
    await this.page.keyboard.press('Home');
    for (const key of keys) await this.page.keyboard.press(key);
  }

  /**
   * The slider as the browser's accessibility tree hands it to a screen reader. Chromium's
   * inspector leaves the value text of an ARIA range empty (it shows only the number), so the
   * text is read the way the tree itself computes it: as the name of a probe labelled by the
   * slider, where the slider stands for its value text.
   */
  async accessible(): Promise<AxControl> {
    const probeId = 'mood-meter-value-probe';
    await this.page.evaluate((id) => {
      const probe = document.createElement('span');
      probe.id = id;
      probe.setAttribute('role', 'note');
      probe.setAttribute('aria-labelledby', 'mood-meter-inner');
      document.body.append(probe);
    }, probeId);
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { role?: { value: string }; name?: { value: string } }[];
      };
      const sliders = nodes.filter((n) => n.role?.value === 'slider');
      const notes = nodes.filter((n) => n.role?.value === 'note');
      if (sliders.length !== 1 || notes.length !== 1)
        throw new Error(`${sliders.length} sliders in the tree`);
      return {
        role: 'slider',
        name: String(sliders[0].name?.value ?? ''),
        value: String(notes[0].name?.value ?? ''),
      };
    } finally {
      await cdp.detach();
      await this.page.evaluate((id) => document.getElementById(id)?.remove(), probeId);
    }
  }

  /** The centre of the handle on the screen. */
  async handleCentre(): Promise<{ x: number; y: number }> {
    const box = (await this.page.locator('#mood-meter-handle').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A press and release on the handle, a pixel in from it towards the centre so it lands on the circle. */
  async pressOnHandle(): Promise<void> {
    // A student presses where the handle is once the page has come in and stands still: a scroll
    // that the keys began may still be under way.
    await pageShown(this.page);
    await this.page.locator('#mood-meter-inner').evaluate(
      (meter) =>
        new Promise<void>((settled) => {
          let last = '';
          let still = 0;
          const look = () => {
            const box = meter.getBoundingClientRect();
            const now = `${box.x},${box.y}`;
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 3) settled();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    const handle = await this.handleCentre();
    const circle = (await this.page.locator('#mood-meter-inner').boundingBox())!;
    const centre = { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 };
    const away = Math.hypot(handle.x - centre.x, handle.y - centre.y);
    const inwards = away > 1 ? (away - 1) / away : 1;
    const at = {
      x: centre.x + (handle.x - centre.x) * inwards,
      y: centre.y + (handle.y - centre.y) * inwards,
    };
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    await this.page.mouse.up();
  }

  /** The focus ring the app's style sheet draws round the focused control. */
  async focusRing(): Promise<string> {
    return this.slider().evaluate((el) => {
      const style = getComputedStyle(el);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
  }

  async pageLocked(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.classList.contains('locked'));
  }

  async expectWord(word: string): Promise<void> {
    await expect(this.word()).toHaveText(word);
  }
}

/** The form fields of a multipart body, by name. */
export function formFields(body: string | null): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const match of (body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
    fields[match[1]] = match[2];
  return fields;
}
