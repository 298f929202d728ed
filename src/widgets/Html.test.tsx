import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Html, sanitizeHtml } from './Html';

describe('Html', () => {
  it('keeps formatting and links', () => {
    const out = sanitizeHtml(
      '<p>Hi <strong>there</strong> <em>you</em><br><a href="https://ok.example">x</a></p>',
    );
    expect(out).toBe('<p>Hi <strong>there</strong> <em>you</em><br><a href="https://ok.example">x</a></p>');
  });

  it.each([
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="steal()">a</p>', '<p>a</p>'],
    ['<iframe src="https://evil.example"></iframe>b', 'b'],
  ])('removes what could run: %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it.each([[null], [undefined], ['']])('draws an empty element for %s', (value) => {
    const { container } = render(<Html html={value} className="x" />);
    expect(container.innerHTML).toBe('<div class="x"></div>');
  });

  it('draws the chosen element with its attributes', () => {
    const { container } = render(<Html as="span" id="m" html="<b>bold</b>" />);
    expect(container.innerHTML).toBe('<span id="m"><b>bold</b></span>');
  });
});
