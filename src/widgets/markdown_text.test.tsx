/*
 * Renders markdown to the DOM and checks what a reader sees and where a click leads. The tag tests
 * cover gaps, right-aligned lines, emoji and raw HTML; the link tests cover which addresses become
 * links and whether the router or the launcher receives them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouterContext } from '../app/router/router_context';
import { linkTargetOf, MarkdownText, UrlLauncherContext } from './markdown_text';
import { fakeRouter } from '../test/render_with_router';

/**
 * Renders under a fake router and a launcher that only records, so a test can tell a page pushed
 * inside the app from an address opened outside it.
 */
function renderMarkdown(text: string) {
  const { router, calls } = fakeRouter();
  const launched: string[] = [];
  const view = render(
    <RouterContext.Provider value={router}>
      <UrlLauncherContext.Provider value={(url) => launched.push(url)}>
        <MarkdownText text={text} />
      </UrlLauncherContext.Provider>
    </RouterContext.Provider>,
  );
  // `launched` is still empty here; the same array fills when a link is clicked later.
  return { ...view, pushed: calls.push, launched };
}

describe('MarkdownText tags', () => {
  it.each([
    ['16', 16],
    ['8.5', 8.5],
  ])('a space tag of %s makes a gap that high between the words', (value, height) => {
    const { container } = renderMarkdown(`first<space=${value}>second`);
    const gap = screen.getByTestId('md-space');
    expect(gap.style.height).toBe(`${height}px`);
    expect(container.textContent).toBe('firstsecond');
    expect(gap.previousSibling?.textContent).toBe('first');
  });

  // The tag's pattern needs digits after the equals sign, so "abc" fails the rule and the
  // characters stay in the text.
  it('leaves a space tag without a number as text', () => {
    const { container } = renderMarkdown('a <space=abc> b');
    expect(screen.queryByTestId('md-space')).toBeNull();
    expect(container.textContent).toBe('a <space=abc> b');
  });

  // The rule stores the inner text as the token's content without parsing it, so the asterisks
  // survive and no strong element appears.
  it('shows a right-aligned line with its markdown as typed', () => {
    const { container } = renderMarkdown('<right-align>**Your team**</right-align>');
    const line = container.querySelector('.md-right-align');
    expect(line?.textContent).toBe('**Your team**');
    expect(container.querySelector('strong')).toBeNull();
  });

  it.each([
    ['a known short code', 'Well done :smile:', 'Well done 😄'],
    ['an unknown short code', 'Well :not_an_emoji_code:', 'Well :not_an_emoji_code:'],
    ['a single newline', 'one\ntwo', 'one two'],
  ])('renders %s', (_name, text, shown) => {
    expect(renderMarkdown(text).container.textContent).toBe(shown);
  });

  it.each([
    ['raw HTML', '<b>bold</b> <img src=x onerror="alert(1)">'],
    ['a script tag', '<script>alert("x")</script>'],
  ])('shows %s as text, never as markup', (_name, text) => {
    const { container } = renderMarkdown(text);
    expect(container.querySelector('b, img, script')).toBeNull();
    // The first eight characters, "<b>bold<" and "<script>", include the angle brackets, so this
    // fails if the tag is dropped or interpreted.
    expect(container.textContent).toContain(text.slice(0, 8));
  });
});

describe('MarkdownText links', () => {
  it.each([
    ['[site](https://example.org/help)', 'launched', 'https://example.org/help'],
    ['[mail](mailto:help@example.org)', 'launched', 'mailto:help@example.org'],
    ['[area](/area/3)', 'pushed', '/area/3'],
  ])('%s is %s', (text, where, target) => {
    const result = renderMarkdown(text);
    fireEvent.click(screen.getByRole('link'));
    // Comparing the whole list also proves that one click opens the target exactly once.
    expect(result[where as 'launched' | 'pushed']).toEqual([target]);
  });

  // The mixed-case row shows that writing the scheme in other letters does not turn it into a
  // link.
  it.each([['[x](javascript:alert(1))'], ['[x](JaVaScRiPt:alert(1))'], ['[x](data:text/html,hi)']])(
    '%s is no link at all',
    (text) => {
      const { launched, pushed } = renderMarkdown(text);
      expect(screen.queryByRole('link')).toBeNull();
      expect(launched).toEqual([]);
      expect(pushed).toEqual([]);
    },
  );

  // A leading slash alone does not make a target inside: "//evil.example/path" names another host
  // and gives null. An upper-case scheme is accepted, and its address comes back as typed.
  it.each([
    [null, null],
    ['', null],
    ['//evil.example/path', null],
    ['relative/path', null],
    ['tel:+123', null],
    ['intent://scan', null],
    ['HTTPS://example.org', { kind: 'outside', url: 'HTTPS://example.org' }],
    ['/reflection/4', { kind: 'inside', location: '/reflection/4' }],
  ])('linkTargetOf(%s)', (href, expected) => {
    expect(linkTargetOf(href)).toEqual(expected);
  });
});
