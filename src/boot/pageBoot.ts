// The page boot: picks the engine copy (the page's own, or a shared one named by `engineUrl`),
// loads it with a transient script element and hands over to the engine's global `boot`.

export type PageQuery = Map<string, string | undefined>;

/** "a=1&engineUrl=x": split at "&", then at the first "="; no decoding, a pair without "=" has no value. */
export function parsePageQuery(search: string): PageQuery {
  const out: PageQuery = new Map();
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    if (i < 0) out.set(pair, undefined);
    else out.set(pair.slice(0, i), pair.slice(i + 1));
  }
  return out;
}

export interface EngineChoice {
  /** Address of the engine script to load. */
  src: string;
  /** True when a shared copy named by `engineUrl` is used. */
  shared: boolean;
}

/**
 * A shared engine copy is taken only from the page's own origin or an allow-listed origin: anything
 * else would run foreign code inside the game, so it is refused and the page's own copy is used.
 */
export function chooseEngine(
  query: PageQuery,
  pageHref: string,
  ownEngineSrc: string,
  sharedFileName: string,
  allowList: readonly string[],
  log: (...a: unknown[]) => void = console.log,
): EngineChoice {
  const base = query.get('engineUrl');
  if (base === undefined || base === '') return { src: ownEngineSrc, shared: false };
  let url: URL;
  try {
    url = new URL(base.replace(/\/+$/, '') + '/' + sharedFileName, pageHref);
  } catch {
    log('engineUrl refused (not an address):', base);
    return { src: ownEngineSrc, shared: false };
  }
  const pageOrigin = new URL(pageHref).origin;
  const allowed = url.origin === pageOrigin || allowList.some((o) => sameOrigin(o, url.origin));
  if (!allowed || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    log('engineUrl refused (origin not allowed):', url.origin);
    return { src: ownEngineSrc, shared: false };
  }
  return { src: url.href, shared: true };
}

function sameOrigin(entry: string, origin: string): boolean {
  try {
    return new URL(entry).origin === origin;
  } catch {
    return false;
  }
}

/** Adds a script element to the body, loads it asynchronously and removes it again once loaded. */
export function loadScript(doc: Document, src: string, module: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = doc.createElement('script');
    el.async = true;
    if (module) el.type = 'module';
    el.src = src;
    el.addEventListener('load', () => {
      el.remove();
      resolve();
    });
    el.addEventListener('error', () => {
      el.remove();
      reject(new Error('script failed to load: ' + src));
    });
    doc.body.appendChild(el);
  });
}

/** Maps the "@engine" specifier the game's scripts import onto the chosen engine script. */
export function installEngineImportMap(doc: Document, engineSrc: string): void {
  const map = doc.createElement('script');
  map.type = 'importmap';
  map.textContent = JSON.stringify({ imports: { '@engine': engineSrc } });
  doc.head.appendChild(map);
}
