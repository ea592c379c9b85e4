// Reads a bridge message as the host app does: "adkey://tag=T&game=G&args_0=…&args_1=…", nothing
// encoded. An argument that itself held "&" is joined back onto the argument before it.

export const BRIDGE_SCHEME = 'adkey://';
export const WEB_VIEW_AD_SCHEME = 'vuzoad://';

export interface BridgeMessage {
  tag: string;
  game: string;
  args: string[];
}

export function parseBridgeMessage(text: string): BridgeMessage | null {
  if (!text.startsWith(BRIDGE_SCHEME)) return null;
  const msg: BridgeMessage = { tag: '', game: '', args: [] };
  let last: { kind: 'tag' | 'game' | 'arg'; index: number } | null = null;
  for (const part of text.slice(BRIDGE_SCHEME.length).split('&')) {
    // Splits at the first "=", so a value may hold further ones: "args_0=a=b" gives "a=b".
    const eq = part.indexOf('=');
    const key = eq < 0 ? '' : part.slice(0, eq);
    const value = eq < 0 ? part : part.slice(eq + 1);
    const arg = /^args_(\d+)$/.exec(key);
    if (key === 'tag' && !last) {
      msg.tag = value;
      last = { kind: 'tag', index: 0 };
    } else if (key === 'game' && last?.kind === 'tag') {
      msg.game = value;
      last = { kind: 'game', index: 0 };
    } else if (arg && Number(arg[1]) === msg.args.length) {
      // The number must equal the count read so far; with one argument stored, "args_1" starts the
      // next and "args_5" is joined to the first as text.
      msg.args.push(value);
      last = { kind: 'arg', index: msg.args.length - 1 };
    } else if (last?.kind === 'arg') {
      msg.args[last.index] += '&' + part;
    } else if (last?.kind === 'game') {
      msg.game += '&' + part;
    } else {
      msg.tag += '&' + part;
    }
  }
  return msg;
}
