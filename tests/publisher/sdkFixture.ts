// Shared set-up of the publisher SDK tests: fresh storage, a running scene, a clean facade, and a
// loopback server that records what the SDK sends and answers by script.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FetchHttp, MemoryStorage, Scene, director, setHttp, setStorage } from '@engine';
import { overridePublisherSettings } from '../../src/config/settings';
import { iframeSDK } from '../../src/iframeSDK/iframeSDK';
import { tovrik_SdkManager } from '../../src/SDK/SdkManager';
import { setNativeAnswerTarget } from '../../src/SDK/nativeCodes';
import { installSdkData } from '../../src/SDK/SdkData';
import { installSdkAdConfigData } from '../../src/SDK/SdkAdConfigData';
import { setSdkWinSize } from '../../src/SDK/sdkWindow';
import { sdkGlobals } from '../../src/SDK/sdkGlobals';

export const sdk = tovrik_SdkManager;

/** Storage as the game page has it: the page store under the game's prefix. */
export function freshSdk(): MemoryStorage {
  const mem = new MemoryStorage();
  setStorage(mem);
  iframeSDK.installStoragePrefix();
  installSdkAdConfigData();
  installSdkData(true);
  const g = sdkGlobals();
  g.tovrik_showDebug = false;
  g.tovrik_SmallGamePath2 = '';
  sdk.instance = null;
  sdk.initOver = false;
  sdk.serverClose = false;
  sdk.platform = '';
  sdk.traces.length = 0;
  setNativeAnswerTarget(null);
  setSdkWinSize(null);
  director.runScene(new Scene('Test'));
  return mem;
}

export interface Recorded {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Loopback {
  root: string;
  requests: Recorded[];
  /** The answer to the next requests: status and body, or 'hang' to never answer. */
  answer: { status: number; body: string } | 'hang';
  close(): Promise<void>;
}

export async function loopback(): Promise<Loopback> {
  const requests: Recorded[] = [];
  const hanging: ServerResponse[] = [];
  const state: Loopback = {
    root: '',
    requests,
    answer: { status: 200, body: '{}' },
    close: () =>
      new Promise((r) => {
        for (const h of hanging) h.destroy();
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (state.answer === 'hang') {
        hanging.push(res);
        return;
      }
      res.writeHead(state.answer.status, { 'content-type': 'application/json' });
      res.end(state.answer.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  state.root = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
  overridePublisherSettings({ servicesRoot: state.root });
  setHttp(new FetchHttp());
  return state;
}

/** Steps the game loop by hand. */
export function step(seconds: number, dt = 1 / 60): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}
