/*
 * Turns markdown text into React elements by walking the flat token list that markdown-it
 * produces. Each component parses with its own parser and passes the tokens to renderTokens, which
 * rebuilds the nesting with a stack: a closed frame becomes an element through elementFor, a
 * single token goes through leafFor, and leafFor calls renderTokens again for inline children. The
 * render options travel unchanged through that recursion, and a null link handler in them turns
 * links into plain text. Token text is handed to React as strings, so HTML in the source appears
 * as literal characters.
 */
import type { Token } from 'markdown-it';
import { createContext, Fragment, useContext, type CSSProperties, type ReactNode } from 'react';
import { useRouter } from '../app/router/router_context';
import { platformProvider } from '../app/global_providers';
import { errorText, useStore } from '../app/state';
import {
  AppColors,
  asBold,
  cssColor,
  textCss,
  useTheme,
  withColor,
  type TextStyle,
} from '../app/theme/theme';
import { logger } from '../util/logger';
import { appMarkdown, plainMarkdown } from './markdown_parser';

export interface MarkdownStyleSheet {
  paragraph: TextStyle;
  /**
   * A missing isUnderlined counts as false, so the default sheet sets links apart by colour alone.
   */
  link: TextStyle & { isUnderlined?: boolean };
  h1: TextStyle;
  h2: TextStyle;
  h3: TextStyle;
  strong: TextStyle;
}

/** Opens an outside address (http, https or mailto); the platform's URL launcher unless given. */
export type UrlLauncher = (url: string) => void;

/**
 * Null means that no launcher was given; MarkdownText then uses the one from the store's platform.
 */
export const UrlLauncherContext = createContext<UrlLauncher | null>(null);

type LinkTarget = { kind: 'outside'; url: string } | { kind: 'inside'; location: string } | null;

/**
 * Where a tapped link leads: web and mail addresses leave the app, paths starting with one "/"
 * stay inside it; anything else (other schemes, protocol-relative or relative targets) does
 * nothing.
 */
export function linkTargetOf(href: string | null | undefined): LinkTarget {
  // An empty string is refused here too, along with null and undefined.
  if (!href) return null;
  // "/tasks/4" stays inside; "//host/x" is refused, because a browser reads it as an address on
  // another host.
  if (href.startsWith('/'))
    return href.startsWith('//') ? null : { kind: 'inside', location: href };
  // The scheme is lowercased for the comparison only: "MAILTO:x" matches mailto, while the
  // returned url keeps its spelling. Text without a colon after the scheme characters gives
  // undefined and ends in null.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https' || scheme === 'mailto') {
    return { kind: 'outside', url: href };
  }
  return null;
}

interface RenderOptions {
  sheet: MarkdownStyleSheet;
  onLink: ((href: string) => void) | null;
}

/**
 * Keys are token types without their "_open" ending. A type missing here is drawn as a div, so a
 * new parser rule still shows its content.
 */
const blockTags: Record<string, string> = {
  paragraph: 'p',
  bullet_list: 'ul',
  ordered_list: 'ol',
  list_item: 'li',
  blockquote: 'blockquote',
  table: 'table',
  thead: 'thead',
  tbody: 'tbody',
  tr: 'tr',
  th: 'th',
  td: 'td',
  strong: 'strong',
  em: 'em',
  s: 's',
};

function headingStyle(tag: string, sheet: MarkdownStyleSheet): CSSProperties {
  // Levels four to six share the h3 style but keep their own tag: "#### x" becomes an h4 element
  // styled by sheet.h3.
  const style =
    tag === 'h1' ? sheet.h1 : tag === 'h2' ? sheet.h2 : tag === 'h3' ? sheet.h3 : sheet.h3;
  return { ...textCss(style), margin: '24px 0 0' };
}

function elementFor(
  open: Token,
  children: ReactNode[],
  key: number,
  options: RenderOptions,
): ReactNode {
  // "bullet_list_open" becomes "bullet_list", which blockTags maps to ul.
  const type = open.type.replace(/_open$/, '');
  const { sheet } = options;
  if (type === 'heading') {
    // The cast only satisfies JSX typing; at run time the tag is whichever heading level the token
    // names.
    const Tag = open.tag as 'h1';
    return (
      <Tag key={key} style={headingStyle(open.tag, sheet)}>
        {children}
      </Tag>
    );
  }
  if (type === 'link') {
    const rawHref = open.attrGet('href');
    const href = rawHref == null ? null : String(rawHref);
    // The decoration is set in both cases, since a browser underlines anchors by default.
    const style: CSSProperties = {
      ...textCss(sheet.link),
      textDecoration: sheet.link.isUnderlined ? 'underline' : 'none',
    };
    // Without a handler the label takes the style of the text around it, and with no anchor there
    // is nothing to click or focus.
    if (!options.onLink) return <span key={key}>{children}</span>;
    const onLink = options.onLink;
    return (
      <a
        key={key}
        href={href ?? undefined}
        style={style}
        onClick={(event) => {
          // Without this the browser would follow the href itself and leave the page; the handler
          // decides where the link leads.
          event.preventDefault();
          if (href) onLink(href);
        }}
      >
        {children}
      </a>
    );
  }
  if (type === 'paragraph') {
    // A tight list's paragraphs are hidden: their text sits in the item itself.
    if (open.hidden) return <Fragment key={key}>{children}</Fragment>;
    return (
      <p key={key} style={{ ...textCss(sheet.paragraph), margin: '0 0 12px' }}>
        {children}
      </p>
    );
  }
  if (type === 'strong') {
    return (
      <strong key={key} style={textCss(sheet.strong)}>
        {children}
      </strong>
    );
  }
  const Tag = (blockTags[type] ?? 'div') as 'div';
  // markdown-it sets this attribute only when the numbering doesn't begin at 1: a list opening
  // with "3." gets start 3, an ordinary one gets no attribute.
  const start = type === 'ordered_list' ? open.attrGet('start') : null;
  return (
    <Tag key={key} {...(start ? { start: Number(start) } : {})}>
      {children}
    </Tag>
  );
}

/**
 * Draws a token that has no closing partner. Plain strings are returned without a key because
 * React asks for keys on elements only.
 */
function leafFor(token: Token, key: number, options: RenderOptions): ReactNode {
  switch (token.type) {
    case 'text':
    case 'html_inline':
    case 'html_block':
      return token.content;
    case 'emoji':
      return token.content;
    // A line break in the source that isn't a markdown break joins the two lines with a space.
    case 'softbreak':
      return ' ';
    case 'hardbreak':
      return <br key={key} />;
    case 'code_inline':
      return <code key={key}>{token.content}</code>;
    case 'code_block':
    case 'fence':
      return (
        <pre key={key}>
          <code>{token.content}</code>
        </pre>
      );
    case 'hr':
      return <hr key={key} />;
    // The content of an image token is its alternative text, so that is shown and no picture is
    // loaded.
    case 'image':
      return token.content;
    case 'right_align':
      return (
        <span key={key} className="md-right-align">
          {token.content}
        </span>
      );
    case 'space': {
      const height = Number(token.attrGet('height'));
      // A height such as "abc" becomes NaN and draws nothing, which keeps NaN out of the style.
      if (!Number.isFinite(height)) return null;
      return <span key={key} className="md-space" style={{ height }} data-testid="md-space" />;
    }
    // Block tokens keep their text in the children of an inline token. The nested call numbers its
    // keys from 0 again, and the Fragment keeps them apart from the siblings outside.
    case 'inline':
      return <Fragment key={key}>{renderTokens(token.children ?? [], options)}</Fragment>;
    default:
      return token.content || null;
  }
}

/**
 * For paragraph_open, inline, paragraph_close the first token pushes a frame, the second adds its
 * leaf to that frame, and the third pops it and puts the finished paragraph into root with key 2.
 * An element is therefore built only after all its children.
 */
function renderTokens(tokens: readonly Token[], options: RenderOptions): ReactNode[] {
  const root: ReactNode[] = [];
  const stack: { open: Token; children: ReactNode[] }[] = [];
  tokens.forEach((token, index) => {
    const into = stack.at(-1)?.children ?? root;
    if (token.nesting === 1) {
      stack.push({ open: token, children: [] });
    } else if (token.nesting === -1) {
      const frame = stack.pop();
      if (!frame) return;
      // The parent is looked up again after the pop: "into" still points at the popped frame's own
      // children, and the element would land inside itself.
      const parent = stack.at(-1)?.children ?? root;
      parent.push(elementFor(frame.open, frame.children, index, options));
    } else {
      into.push(leafFor(token, index, options));
    }
  });
  // Frames still open at this point are not part of root, so the parser has to deliver balanced
  // tokens.
  return root;
}

function useDefaultStyleSheet(): MarkdownStyleSheet {
  const { body, titleSmall, primary } = useTheme();
  return {
    paragraph: body,
    link: withColor(body, primary),
    h1: asBold(titleSmall),
    h2: asBold(body),
    h3: asBold(body),
    strong: asBold(body),
  };
}

/** Markdown with emoji and the app's tags; links leave the app or open one of its routes. */
export function MarkdownText({
  text,
  styleSheet,
}: {
  text: string;
  styleSheet?: Partial<MarkdownStyleSheet>;
}) {
  const router = useRouter();
  const store = useStore();
  const givenLauncher = useContext(UrlLauncherContext);
  // A launcher from the context wins. The fallback runs in the background, so its rejection is
  // caught and logged here.
  const launchUrl: UrlLauncher =
    givenLauncher ??
    ((url) => {
      store
        .get(platformProvider)
        .urlLauncher.openExternal(url)
        .catch((error: unknown) => logger.e(`Could not open "${url}": ${errorText(error)}`, error));
    });
  // A given entry replaces the default one whole: a link style without a colour doesn't pick up
  // the primary colour.
  const sheet = { ...useDefaultStyleSheet(), ...styleSheet };
  const onLink = (href: string) => {
    const target = linkTargetOf(href);
    if (!target) {
      logger.w(`Ignored a link to "${href}"`);
      return;
    }
    if (target.kind === 'outside') launchUrl(target.url);
    else void router.push(target.location);
  };
  return (
    <div className="markdown-text">
      {renderTokens(appMarkdown.parse(text, {}), { sheet, onLink })}
    </div>
  );
}

/** The standard syntax only (no app tags, emoji or link handling), for previews. */
export function PlainMarkdownText({
  text,
  paragraphStyle,
}: {
  text: string;
  paragraphStyle: TextStyle;
}) {
  // With onLink null, links are drawn as bare spans, so the link entry never shows.
  const sheet: MarkdownStyleSheet = {
    paragraph: paragraphStyle,
    link: paragraphStyle,
    h1: asBold(paragraphStyle),
    h2: asBold(paragraphStyle),
    h3: asBold(paragraphStyle),
    strong: asBold(paragraphStyle),
  };
  // The colour sits on the container so that text without a style of its own, such as code or
  // table cells, inherits it.
  return (
    <div
      className="markdown-text"
      style={{ color: cssColor(paragraphStyle.color ?? AppColors.black) }}
    >
      {renderTokens(plainMarkdown.parse(text, {}), { sheet, onLink: null })}
    </div>
  );
}
