// The sky's star: a picture with no behaviour of its own (its tweens are run by the sky).
import { Component } from '@engine';

export class BgStar extends Component {
  override onLoad(): void {}
  override onEnable(): void {}
}
