import createDOMPurify, { type DOMPurify } from 'dompurify';
import { type ReactNode, useMemo } from 'react';
import { Image, type ImageStyle, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { linking } from '../linking';

// HTML from the services (plan texts, terms, answers), drawn with the toolkit's own views: the text
// is sanitised, parsed into nodes and turned into views and texts, never set as markup of the page.

/** Styles by HTML tag name ("p", "h3", "a", ...), as a service's `styling` gives them. */
export type TagsStyles = Record<string, Record<string, unknown>>;

export interface RenderHtmlProps {
  html: string | null | undefined;
  /** The width the text is laid out in. */
  width: number;
  tagsStyles?: TagsStyles;
  testID?: string;
}

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'a', 'br'];
const BLOCK_TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'img',
];
const ALLOWED_TAGS = [...INLINE_TAGS, ...BLOCK_TAGS];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'width', 'height'];
const HTTPS = /^https:\/\//i;

const parsed = (address: string): URL | null => {
  try {
    return new URL(address);
  } catch {
    return null;
  }
};

/** The services' and the web site's addresses: the only places a picture may come from. */
const pictureSources = () =>
  [
    config.api.baseUrl,
    config.api.baseUrl3,
    config.api.loteProgramadoUrl,
    config.api.cuponesUrl,
    config.api.biometricsUrl,
    config.api.homeUrl,
    config.api.datosAuxiliaresUrl,
  ]
    .map(parsed)
    .filter((url): url is URL => url !== null);

/**
 * Whether a picture may load from `src`: over https from a host of the services or the web site,
 * or from the very origin of one of them (the way the app itself reaches it).
 */
export function isPictureSource(src: string): boolean {
  const url = parsed(src.trim());
  if (!url || url.username || url.password) return false;
  return pictureSources().some(
    (source) =>
      url.origin === source.origin || (url.protocol === 'https:' && url.hostname === source.hostname),
  );
}

/**
 * A link's address as the app opens it: a path ("/bases-y-condiciones/…") is a page of the web
 * site setting, like every other web link the app builds; a full address stays as it is.
 */
export function linkAddress(href: string): string {
  const value = href.trim();
  return value.startsWith('/') && !value.startsWith('//') ? `${config.api.baseUrl3}${value}` : value;
}

/** Whether an address is on the web site setting (its own scheme, https or not, is the setting's). */
const onWebSite = (value: string) => {
  const site = config.api.baseUrl3.replace(/\/+$/, '');
  return value === site || value.startsWith(`${site}/`) || value.startsWith(`${site}?`);
};

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  // links only over https, links also to pages of the web site setting; pictures only from the
  // services' hosts (no tracking picture from elsewhere); everything else loses its address
  instance.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute?.('href');
    if (href != null) {
      const address = linkAddress(href);
      if (HTTPS.test(address) || onWebSite(address)) node.setAttribute('href', address);
      else node.removeAttribute('href');
    }
    const src = node.getAttribute?.('src');
    if (src != null && !isPictureSource(src)) node.removeAttribute('src');
  });
  purifier = instance;
  return instance;
}

/**
 * The sanitised HTML as a fragment of nodes: only text tags, lists, headings and pictures stay; no
 * script, style, frame, form, event attribute, link other than https or picture from elsewhere
 * than the services.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['script', 'style', 'iframe', 'form', 'object', 'embed'],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/** Only plain style values of a service's styling are used. */
function plainStyle(style: unknown): Record<string, string | number> | undefined {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return undefined;
  const kept: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(style)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      kept[name] = value;
  }
  return kept;
}

interface Context {
  tags: TagsStyles;
  width: number;
  key: { next: number };
}

const isInline = (node: Node) =>
  node.nodeType === Node.TEXT_NODE ||
  (node.nodeType === Node.ELEMENT_NODE && INLINE_TAGS.includes((node as Element).tagName.toLowerCase()));

/** The tag's own style: the default one, then the service's. */
const tagStyle = (ctx: Context, tag: string) => [
  defaults[tag as keyof typeof defaults],
  plainStyle(ctx.tags[tag]) as TextStyle | undefined,
];

/** A paragraph's style: the text base (and the service's `body`), then its tag's. */
const paragraphStyle = (ctx: Context, tag?: string) => [
  defaults.body,
  plainStyle(ctx.tags.body) as TextStyle | undefined,
  ...(tag ? tagStyle(ctx, tag) : []),
];

function openLink(href: string) {
  linking.openURL(href).catch((error) => logError('RenderHtml.link', error));
}

/** An inline node as text (nested texts inherit the style around them). */
function inlineNode(node: Node, ctx: Context): ReactNode {
  const key = ctx.key.next++;
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').replace(/\s+/g, ' ');
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (tag === 'br') return '\n';
  const children = [...element.childNodes].map((child) =>
    isInline(child) ? inlineNode(child, ctx) : (child.textContent ?? ''),
  );
  const href = tag === 'a' ? element.getAttribute('href') : null;
  return (
    <Text
      key={key}
      style={tagStyle(ctx, tag)}
      onPress={href ? () => openLink(href) : undefined}
      accessibilityRole={href ? 'link' : undefined}
    >
      {children}
    </Text>
  );
}

/** A run of inline nodes as one paragraph; nothing when it holds only blanks. */
function inlineRun(nodes: Node[], ctx: Context, style?: unknown): ReactNode {
  if (nodes.every((n) => n.nodeType === Node.TEXT_NODE && !(n.textContent ?? '').trim())) return null;
  const parts = nodes.map((n) => inlineNode(n, ctx));
  // blanks at the edges of a paragraph are not shown
  if (typeof parts[0] === 'string') parts[0] = parts[0].replace(/^\s+/, '');
  const last = parts.length - 1;
  if (typeof parts[last] === 'string') parts[last] = (parts[last] as string).replace(/\s+$/, '');
  return (
    <Text key={ctx.key.next++} style={style as TextStyle}>
      {parts}
    </Text>
  );
}

/** Children of a block: runs of inline nodes become paragraphs, blocks stay blocks. */
function blockChildren(nodes: Node[], ctx: Context, textStyle: unknown = paragraphStyle(ctx)): ReactNode[] {
  const out: ReactNode[] = [];
  let run: Node[] = [];
  const flush = () => {
    if (run.length) out.push(inlineRun(run, ctx, textStyle));
    run = [];
  };
  for (const node of nodes) {
    if (isInline(node)) run.push(node);
    else if (node.nodeType === Node.ELEMENT_NODE) {
      flush();
      out.push(blockNode(node as Element, ctx));
    }
  }
  flush();
  return out;
}

function blockNode(element: Element, ctx: Context): ReactNode {
  const tag = element.tagName.toLowerCase();
  const key = ctx.key.next++;
  const children = [...element.childNodes];
  if (tag === 'hr') return <View key={key} style={[styles.hr, tagStyle(ctx, 'hr') as ViewStyle[]]} />;
  if (tag === 'img') {
    const src = element.getAttribute('src');
    if (!src) return null;
    const w = Number(element.getAttribute('width')) || ctx.width;
    const h = Number(element.getAttribute('height')) || w * 0.5625;
    const width = Math.min(w, ctx.width);
    return (
      <Image
        key={key}
        source={{ uri: src }}
        accessibilityLabel={element.getAttribute('alt') ?? undefined}
        style={[{ width, height: (h * width) / w }, plainStyle(ctx.tags.img) as ImageStyle]}
      />
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    const items = children.filter((c) => c.nodeType === Node.ELEMENT_NODE) as Element[];
    return (
      <View key={key} style={[styles.list, tagStyle(ctx, tag) as ViewStyle[]]}>
        {items.map((item, i) => (
          <View key={ctx.key.next++} style={styles.listRow}>
            <Text style={paragraphStyle(ctx, 'li')}>{tag === 'ol' ? `${i + 1}. ` : '• '}</Text>
            <View style={styles.listItem}>
              {blockChildren([...item.childNodes], ctx, paragraphStyle(ctx, 'li'))}
            </View>
          </View>
        ))}
      </View>
    );
  }
  // a block of text alone is one paragraph with the block's style
  if (children.every(isInline))
    return inlineRun(children, ctx, paragraphStyle(ctx, tag)) ?? <View key={key} />;
  return (
    <View key={key} style={tagStyle(ctx, tag) as ViewStyle[]}>
      {blockChildren(children, ctx)}
    </View>
  );
}

const NO_STYLES: TagsStyles = {};

/** Draws HTML from a service: sanitised, with the tag styles given; links open outside the app. */
export function RenderHtml({ html, width, tagsStyles = NO_STYLES, testID }: RenderHtmlProps) {
  const content = useMemo(() => {
    if (!html) return null;
    try {
      const fragment = sanitizeHtml(html);
      const ctx: Context = { tags: tagsStyles ?? NO_STYLES, width, key: { next: 0 } };
      return blockChildren([...fragment.childNodes], ctx);
    } catch (error) {
      logError('RenderHtml.error', error);
      return null;
    }
  }, [html, width, tagsStyles]);
  return (
    <View style={{ width, maxWidth: '100%' }} testID={testID}>
      {content ? content : null}
    </View>
  );
}

export default RenderHtml;

const defaults = StyleSheet.create({
  body: { fontSize: 14, color: '#1A1818' },
  p: { marginBottom: 8 },
  div: {},
  li: {},
  h1: { fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  h2: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  h3: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  h4: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  h5: { fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  h6: { fontSize: 12, fontWeight: 'bold', marginBottom: 4 },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  a: { color: '#e55216', textDecorationLine: 'underline' },
  blockquote: { paddingLeft: 10, borderLeftWidth: 3, borderLeftColor: '#b3b3b3', marginBottom: 8 },
});

const styles = StyleSheet.create({
  hr: { height: 1, backgroundColor: '#b3b3b3', marginVertical: 8 },
  list: { marginBottom: 8 },
  listRow: { flexDirection: 'row' },
  listItem: { flex: 1 },
});
