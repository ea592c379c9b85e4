// The launch scene: the splash (backdrop, logo, a line under it) and the persistent tip node.

import { Canvas, Node, Scene, hexColor, tween } from '@engine';
import { UI } from '../../Globle/Palette';
import { FirstSceneTS } from './FirstSceneTS';
import { backdrop, buildBrandLogo } from './launchArt';
import { panel, textNode } from '../../Globle/look';
import { tip } from '../../../iframeSDK/components';
import { launchChannelFields, type LaunchChannelFields } from './launchChannel';
import { buildTipsNode } from '../../Manager/tipsNode';

/**
 * Assembles the splash picture and attaches the launch logic to its canvas. The channel fields, by
 * default those of launchChannelFields, are copied onto FirstSceneTS before the canvas joins the
 * scene, because its onLoad picks the channel from them. The tip node is built here too and handed
 * over to outlive the scene.
 */
export function buildFirstScene(fields: LaunchChannelFields = launchChannelFields()): Scene {
  const scene = new Scene('FirstScene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.addChild(backdrop());

  const logo = buildBrandLogo('logo');
  logo.setPosition(0, 180);
  canvas.addChild(logo);

  const line = textNode('slogan', '按住屏幕，跟着节拍跳', 34, UI.yellow);
  line.setPosition(0, -80);
  canvas.addChild(line);

  const dots = new Node('dots');
  dots.setPosition(0, -360);
  const colours = [UI.pink, UI.cyan, UI.yellow];
  colours.forEach((c, i) => {
    const d = panel('dot' + i, 22, 22, c, 11);
    d.setPosition((i - 1) * 44, 0);
    d.opacity = 120;
    // Each dot brightens for 0.3 s, fades for 0.3 s and rests 0.3 s, a loop of 0.9 s. The start
    // delays of 0, 0.2 and 0.4 s make the light run from left to right.
    tween(d).delay(i * 0.2).repeatForever(tween(d).to(0.3, { opacity: 255 }).to(0.3, { opacity: 120 }).delay(0.3)).start();
    dots.addChild(d);
  });
  canvas.addChild(dots);

  const copyright = textNode('copyright', '健康游戏忠告：适度游戏益脑，沉迷游戏伤身', 22, UI.textDim);
  copyright.setPosition(0, -580);
  copyright.color = { ...hexColor(UI.textDim), a: 255 };
  canvas.addChild(copyright);

  canvas.addComponent(tip);
  const ts = canvas.addComponent(FirstSceneTS);
  ts.Platform = fields.Platform;
  ts.AndroidPlatform = fields.AndroidPlatform;
  ts.TestModle = fields.TestModle;
  ts.SkipAd = fields.SkipAd;

  scene.addChild(canvas);
  // Placed beside the canvas, not in it: FirstSceneTS looks for "Tips" among its parent's children
  // and makes it a persistent root node.
  scene.addChild(buildTipsNode());
  return scene;
}
